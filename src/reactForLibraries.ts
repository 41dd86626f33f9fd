// What the libraries get for "react" and "react-dom": the parts of preact/compat that they use, and
// no more. The modules of preact/compat are in the start script, and every part of them that any
// chunk uses is built there: exported whole, all of compat would be.
export {
  cloneElement,
  Component,
  createElement,
  createRef,
  flushSync,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'preact/compat';
