import { OpenScreen } from '../navigation/OpenScreen.tsx';
import type { RouteName } from '../navigation/routeParams.ts';
import type { SessionRecord } from '../server/session.ts';
import styles from './GradientButton.module.css';

export interface GradientButtonProps {
  title: string;
  route?: RouteName | '' | null;
  data?: SessionRecord | null;
  icon?: string | null;
  size?: number;
  count?: number | string | null;
  /** Accepted from callers; the button does not use it. */
  width?: number;
  class?: string;
}

/** Shows a count unless it is none, the number 0 or the empty text (the text "0" is shown). */
export function shownCount(count: GradientButtonProps['count']): string | null {
  if (count === undefined || count === null || count === 0 || count === '') return null;
  return String(count);
}

/** A rounded button that navigates to `route` with `data`. */
export function GradientButton({ title, route, data, icon, size = 40, count, class: extra = '' }: GradientButtonProps) {
  const countText = shownCount(count);
  const className = `${styles.button} ${extra}`;
  const content = (
    <>
      {icon && <img src={icon} alt="" width={size} height={size} />}
      {countText !== null && <span class={styles.count}>{countText}</span>}
      <span class={`${styles.title} keep`}>{title}</span>
    </>
  );
  return route ? (
    <OpenScreen how="navigate" to={route} params={{ data }} class={className}>
      {content}
    </OpenScreen>
  ) : (
    <button type="button" class={className}>
      {content}
    </button>
  );
}
