/*
 * Shows the employee's personal fields as rows or as inputs, and sends the edited ones to the
 * server. The fields start as copies of the loaded record, are changed by typing, and are replaced
 * by the server's values after a good update. Picking a photo yields a local address for the frame
 * and Base64 text for the next update. Work that waits on the server or the storage checks that
 * the session it began with is still the current one, because a logout can happen in between.
 */
import { useEffect, useRef, useState } from 'react';
import { preloadPictures } from '../platform/pictures.ts';
import { useNav } from '../navigation/NavContext.tsx';
import { usePlatform } from '../platform/PlatformContext.tsx';
import type { PhotoPickerOptions } from '../platform/types.ts';
import { isCurrentSession, readSession, sessionMark } from '../server/session.ts';
import { endSession, writeSession } from '../server/sessionWrites.ts';
import { serverPicture } from '../settings/pictureAddress.ts';
import { settings } from '../settings/settings.ts';
import { BtnLogin } from '../widgets/BtnLogin.tsx';
import { showOops } from '../widgets/formDialogs.ts';
import { useForm } from '../widgets/useForm.ts';
import pencil from '../assets/profile-pencil.svg';
import { FieldRows, padded } from './FieldRows.tsx';
import type { EmployeeProfile } from './records.ts';
import { updateProfile } from './requests.ts';
import styles from './ProfilePersonal.module.css';

// Runs once when the module loads, ahead of the first render of the tab.
preloadPictures(pencil);

/**
 * `base64` is needed because an update sends the photo as text; the equal sides of `aspect` suit
 * the square frame.
 */
const PICKER_OPTIONS: PhotoPickerOptions = { allowsEditing: true, aspect: [4, 4], quality: 0.5, base64: true };

/** The personal tab; the waiting text while the profile holds no employee record. */
export function ProfilePersonal({ data }: { data?: EmployeeProfile | null }) {
  // `PersonalTab` is mounted once a record is there, so its state can start from real values.
  return data ? <PersonalTab data={data} /> : <FieldRows rows={null} />;
}

/** The photo in its round frame; none, or a picture that does not load, gives way to the placeholder. */
function PhotoFrame({ src, alt }: { src: string; alt: string }) {
  // Holds the address that failed, not a flag, so that a new `src` gets its own try. After `a.jpg`
  // fails the placeholder shows; when `src` becomes `b.jpg` it differs from `broken` and is drawn.
  const [broken, setBroken] = useState('');
  const shown = src && src !== broken ? src : settings.noPictureUri;
  return (
    <div class={styles.frame}>
      <img src={shown} alt={alt} width="132" height="132" data-photo onError={() => setBroken(src)} />
    </div>
  );
}

/**
 * The editable fields are read from `data` at mounting alone, so a refresh of the profile does not
 * overwrite what is being typed. `id`, `designation` and the fallback photo are read from `data`
 * at each render.
 */
function PersonalTab({ data }: { data: EmployeeProfile }) {
  const { storage, http, dialogs, photoPicker } = usePlatform();
  const nav = useNav();
  const [editing, setEditing] = useState(false);
  const [name, setName] = useState(data.f_name);
  const [email, setEmail] = useState(data.email);
  const [phone, setPhone] = useState(data.phone);
  const [address, setAddress] = useState(data.address);
  const [photo, setPhoto] = useState(data.image);
  // Kept for every later update from this tab, also after a good one.
  const [chosen, setChosen] = useState<string | false>(false);
  // Addresses that came from the picker. They are drawn as they are and have to be released,
  // whereas any other photo address goes through `serverPicture`.
  const picked = useRef(new Set<string>());
  // The new record is stored before "Success" shows.
  const sending = useForm({ what: 'Profile update' });

  // A picked picture's local address is freed once the frame no longer shows it.
  useEffect(() => {
    // A server photo needs no cleanup. For a picked one the returned function holds on to this
    // very address, and runs when `photo` changes or the tab goes.
    if (!picked.current.has(photo)) return;
    return () => photoPicker.release(photo);
  }, [photo, photoPicker]);

  async function openImagePicker() {
    const result = await photoPicker.pickPhoto(PICKER_OPTIONS);
    // A cancelled pick and an empty list of assets both end here, leaving the frame and the chosen
    // photo untouched.
    const first = result.cancelled ? undefined : result.assets[0];
    if (!first) return;
    if (!(await readSession(storage))) {
      photoPicker.release(first.uri);
      return;
    }
    // Must come before `setPhoto`: the next render and the effect look the address up in this set,
    // and changing a ref causes no render of its own.
    picked.current.add(first.uri);
    setPhoto(first.uri);
    setChosen(first.base64);
  }

  // Each tap starts its own send, also while an earlier one runs. The first function makes the
  // request and gives null when there is nothing to go on with; `accepted` takes over a good
  // reply.
  async function submit() {
    // After a logout, nothing of this update writes the record or shows a dialog.
    const mark = sessionMark(storage);
    await sending.send(
      async () => {
        // The token is read anew for each update, since a good reply may have replaced the stored
        // record since the last one.
        const record = await readSession(storage);
        // Comes before the test for a missing record, because a logout removes the record too, and
        // would otherwise show the "Error" dialog.
        if (!isCurrentSession(storage, mark)) return null;
        if (!record) {
          showOops(dialogs, 'Error', 'Something went wrong');
          return null;
        }
        const reply = await updateProfile(http, {
          id: data.id,
          token: record.token,
          name,
          email,
          phone,
          address,
          image: chosen,
        });
        // The user may have logged out while the request ran; its reply is then dropped.
        return isCurrentSession(storage, mark) ? reply : null;
      },
      {
        async accepted({ data: { session, employee } }) {
          // Kept for this run alone where the phone cannot store it; nothing shows once the session has ended.
          if (session && !(await writeSession(storage, session, mark))) return false;
          // Checked again because storing the record takes time, and because a reply without a
          // session record skips the write and its check.
          if (!isCurrentSession(storage, mark)) return false;
          // The server's values win over the typed ones. `chosen` is left alone, while the new
          // `photo` makes the effect free the picked address.
          setName(employee.f_name);
          setEmail(employee.email);
          setPhone(employee.phone);
          setAddress(employee.address);
          setPhoto(employee.image);
          setEditing(false);
          return true;
        },
      },
    );
  }

  async function logOut() {
    // Awaited so that the login opens after the session has been ended.
    await endSession(storage);
    nav.toLogin();
  }

  // A photo address that `serverPicture` turns down gives an empty source, and the frame falls
  // back to the loaded record's photo, then to the placeholder. A name of blanks alone gives the
  // alternative text "You".
  return (
    <div class={styles.tab}>
      <PhotoFrame
        src={picked.current.has(photo) ? photo : serverPicture(photo) || serverPicture(data.image)}
        alt={name.trim() || 'You'}
      />
      <button type="button" class={styles.pencil} onClick={() => void openImagePicker()} aria-label="Change photo">
        <img src={pencil} alt="" width="22" height="22" />
      </button>
      <p class={`${styles.name} keep`}>{padded(name)}</p>
      <div class={styles.buttons}>
        <button type="button" class={styles.edit} aria-pressed={editing} onClick={() => setEditing((on) => !on)}>
          <span class="keep">{' Edit Profile '}</span>
        </button>
        <button type="button" class={styles.logout} onClick={() => void logOut()}>
          <span class="keep">{' Logout '}</span>
        </button>
      </div>
      {editing ? (
        <div class={styles.form}>
          <input
            type="text"
            class={styles.input}
            placeholder="Your name"
            aria-label="Name"
            autoComplete="name"
            value={name}
            onInput={(event) => setName(event.currentTarget.value)}
          />
          <input
            type="text"
            class={styles.input}
            placeholder="Your Email"
            aria-label="Email"
            autoComplete="email"
            value={email}
            onInput={(event) => setEmail(event.currentTarget.value)}
          />
          <input
            type="text"
            class={styles.input}
            placeholder="Your Phone"
            aria-label="Phone"
            autoComplete="tel"
            value={phone}
            onInput={(event) => setPhone(event.currentTarget.value)}
          />
          <textarea
            class={styles.input}
            placeholder="Your Address"
            aria-label="Address"
            autoComplete="street-address"
            rows={3}
            value={address}
            onInput={(event) => setAddress(event.currentTarget.value)}
          />
          <button type="button" class={styles.send} aria-busy={sending.busy} onClick={() => void submit()}>
            <BtnLogin title="Update Data" busy={sending.busy} />
          </button>
        </div>
      ) : (
        <FieldRows
          rows={[
            { label: ' Name ', value: padded(name) },
            { label: ' Email  ', value: padded(email) },
            { label: ' Phone ', value: padded(phone) },
            { label: ' Designation ', value: padded(data.designation) },
            { label: ' Address ', value: padded(address) },
          ]}
        />
      )}
    </div>
  );
}
