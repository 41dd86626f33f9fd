// What the libraries that take React as one object import instead of "react": the object is then
// built in their own chunk, not in the start script.
// @ts-expect-error The types of preact/compat are written as one CommonJS export; its build has ES exports.
export * from 'preact/compat';
export { default } from 'preact/compat';
