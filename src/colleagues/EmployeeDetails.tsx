/*
 * Draws one colleague's picture, contact buttons and labelled lines from the record handed over in
 * the navigation parameters, without requesting it again. An absent field becomes empty text where
 * it is used, so the screen still draws when no record came. The buttons pass their links to the
 * platform and do not navigate within the app.
 */
import type { ScreenProps } from '../navigation/route.ts';
import { preloadPictures } from '../platform/pictures.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { settings } from '../settings/settings.ts';
import { Breakable } from '../widgets/Breakable.tsx';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { PersonPicture } from '../widgets/PersonPicture.tsx';
import phoneIcon from '../assets/phonebook-phone.svg';
import mailIcon from '../assets/phonebook-read-message.svg';
import { useScreenStatusBar } from '../navigation/useScreenStatusBar.ts';
import type { Colleague } from './records.ts';
import styles from './EmployeeDetails.module.css';

// Runs once, when this module is first loaded, and so before the first drawing of the screen.
preloadPictures(phoneIcon, mailIcon);

/** The five labelled lines, values as the record holds them. */
function detailLines(colleague: Colleague | undefined): [label: string, value: string][] {
  // The address has to stay last, because the drawing gives the last line its own style by
  // position. The labels also serve as keys, so no two may be alike.
  return [
    [' Name : ', `${colleague?.f_name ?? ''} ${colleague?.l_name ?? ''}`],
    [' Designation : ', colleague?.designation ?? ''],
    [' Email : ', colleague?.email ?? ''],
    [' Phone : ', colleague?.phone ?? ''],
    [' Address : ', colleague?.address ?? ''],
  ];
}

/**
 * The phone book passes the pressed row's whole record as data.
 */
export interface EmployeeDetailsParams {
  data?: Colleague;
}

/** One colleague from the phone book, with a call and a mail button. */
export function EmployeeDetails({ params }: ScreenProps<EmployeeDetailsParams>) {
  const { links } = usePlatform();
  const colleague = params.data;
  useScreenStatusBar();
  const lines = detailLines(colleague);

  // Both buttons work with an empty field too: no phone gives 'tel:' with nothing after it. The
  // icons have an empty alt, so aria-label alone names the buttons.
  return (
    <main class={styles.screen}>
      <div class={styles.scroll}>
        <div class={styles.discs} aria-hidden="true" />
        <div class={styles.frame}>
          <PersonPicture
            class={styles.picture}
            src={colleague?.image}
            placeholder={settings.detailsPlaceholderUri}
            name={`${colleague?.f_name ?? ''} ${colleague?.l_name ?? ''}`}
            size={170}
          />
        </div>
        <div class={styles.actions}>
          <button
            type="button"
            class={styles.action}
            aria-label="Call"
            onClick={() => links.open(`tel:${colleague?.phone ?? ''}`)}
          >
            <img src={phoneIcon} alt="" width="30" height="30" />
          </button>
          <button
            type="button"
            class={styles.action}
            aria-label="Write an e-mail"
            onClick={() => links.open(`mailto:${colleague?.email ?? ''}`)}
          >
            <img src={mailIcon} alt="" width="30" height="30" />
          </button>
        </div>
        <dl class={styles.lines}>
          {lines.map(([label, value], index) => (
            <div key={label} class={index === lines.length - 1 ? styles.address : styles.line}>
              <dt class="keep">{label}</dt>
              <dd class="keep">
                <Breakable text={value} />
              </dd>
            </div>
          ))}
        </dl>
      </div>
      <FooterNav />
    </main>
  );
}
