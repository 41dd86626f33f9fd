import type { ComponentChildren } from 'preact';
import { useState } from 'react';
import { Tabs } from '../widgets/Tabs.tsx';
import styles from './HeaderNav.module.css';

export type ProfileTab = 1 | 2 | 3 | 4;

const TITLES = ['Official', 'Personal', 'Financial', 'Emergency'] as const;

const tabNumber = (index: number) => (index + 1) as ProfileTab;

/**
 * The profile's four tab titles over the content area. A tap hands the tab's
 * number to `getProfileData` and then marks that title, whatever the area shows.
 */
export function HeaderNav({
  getProfileData,
  children,
}: {
  getProfileData(number: ProfileTab): void;
  children: ComponentChildren;
}) {
  const [selected, setSelected] = useState<ProfileTab>(1);

  function getData(number: ProfileTab) {
    getProfileData(number);
    setSelected(number);
  }

  return (
    <div class={styles.nav}>
      <Tabs
        id="profile"
        label="Profile"
        titles={TITLES}
        selected={selected - 1}
        onSelect={(index) => getData(tabNumber(index))}
        tabClass={styles.tab}
        selectedClass={styles.selected}
        panelClass={styles.content}
      >
        {children}
      </Tabs>
    </div>
  );
}
