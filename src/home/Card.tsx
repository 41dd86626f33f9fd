import { useMemo } from 'react';
import { OpenScreen } from '../navigation/OpenScreen.tsx';
import type { RouteName } from '../navigation/routeParams.ts';
import type { SessionRecord } from '../server/session.ts';
import { shownCount } from '../widgets/GradientButton.tsx';
import styles from './Card.module.css';

type CardData = SessionRecord | null | undefined;

export interface CardProps {
  title: string;
  icon?: string | null;
  size?: number;
  count?: number | string | null;
  /** A CSS length; a number counts in pixels. */
  width?: number | string;
  route?: RouteName | '' | null;
  /** Handed to the route as `data`; a press made while it is still a promise waits for it. */
  data?: CardData | Promise<CardData>;
}

/** A dashboard tile that navigates to `route` with `data`. */
export function Card({ title, icon, size = 40, count, width, route, data }: CardProps) {
  const countText = shownCount(count);
  // A press while the record is still being read waits for it; with the record at hand, the load starts at the finger down.
  const params = useMemo(
    () => (data instanceof Promise ? data.then((record) => ({ data: record })) : { data }),
    [data],
  );
  const look = {
    class: styles.card,
    style: width === undefined ? undefined : { width: typeof width === 'number' ? `${width}px` : width },
  };
  const content = (
    <>
      {icon && <img class={styles.icon} src={icon} alt="" width={size} height={size} />}
      {countText !== null && <span class={styles.count}>{countText}</span>}
      <span class={`${styles.title} keep`}>{title}</span>
    </>
  );
  return route ? (
    <OpenScreen how="navigate" to={route} params={params} {...look}>
      {content}
    </OpenScreen>
  ) : (
    <button type="button" {...look}>
      {content}
    </button>
  );
}
