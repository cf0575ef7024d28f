/*
 * Shows the member's picture and name and lets the picture be replaced. The record starts from the
 * signed-in user and is then overwritten by the fetched member. A picture from the camera or the
 * library takes one path: it is prepared, shown at once, uploaded, and its new address saved to
 * the account. Changing other details means logging out and continuing on the account site.
 */
import { IonButton, IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Analytics, Events, Screens } from '../../../core/analytics';
import { useAuth, type User } from '../../../core/auth';
import { Device, type DevicePicture } from '../../../core/device';
import { fetchMember, type MemberReply } from '../../../core/queries/accounts/member';
import { publicImageUpload } from '../../../core/queries/files/publicImageUpload';
import { markStale } from '../../../core/query';
import { getSettings } from '../../../core/settings';
import { PullDownSheet } from '../../../views/PullDownSheet';
import { useAppToast } from '../../../views/toast';
import { preparePicture } from './newPicture';
import './Profile.css';
import { useIonAlert } from '../../../views/ionicElements/alert';
import { ScreenName } from '../../../views/ScreenName';

/** How long after logout the whole app is loaded again. */
const RELOAD_AFTER_LOGOUT_MS = 100;
/**
 * Fractions of the screen height. The 0 lets the sheet be dragged shut, and the initial breakpoint
 * of 0.35 has to be one of these values.
 */
const PICTURE_SHEET_BREAKPOINTS = [0, 0.35, 0.5];

/**
 * Covers both sources of the record: the fetched reply, and the signed-in user with a password
 * field added to fit.
 */
type MemberRecord = MemberReply | (User & { password: string });

/** The member's picture and name; a new picture from the camera or the library replaces it. */
export default function Profile() {
  const { user, logout, editUser } = useAuth();
  const router = useIonRouter();
  const [presentAlert] = useIonAlert();
  const showToast = useAppToast();
  const [loading, setLoading] = useState(true);
  // Seeded from the signed-in user so there is something to show if the fetch fails. The password
  // is left blank, and without a user the record is undefined.
  const [record, setRecord] = useState<MemberRecord | undefined>(user && { ...user, password: '' });
  const [sheetOpen, setSheetOpen] = useState(false);
  // Holds the newest editUser. An upload can outlast several renders, and the handler that started
  // it would otherwise call the function from its own, older render.
  const editUserRef = useRef(editUser);
  // Has no dependency list on purpose of its job: it must run after every render to keep the ref
  // current.
  useEffect(() => {
    editUserRef.current = editUser;
  });

  useEffect(() => {
    Analytics.reportEvent(Events.ProfileViewed);
    Analytics.reportScreen(Screens.Profile);
  }, []);

  useEffect(() => {
    // Belongs to this run of the effect alone. Cleanup turns it off, so a reply for an earlier
    // user, or one that arrives after unmounting, cannot overwrite newer state.
    let current = true;
    setLoading(true);
    // Loading is switched off before returning, or the page would stay on "Loading..." with no
    // request to end it.
    if (!user?.id) {
      console.warn('User not found');
      setLoading(false);
      return;
    }
    // The catch comes before the finally, so a failed fetch is logged, the seeded record stays and
    // the loading text still goes away.
    fetchMember(user.id)
      .then((reply) => current && setRecord(reply))
      .catch((error: unknown) => console.warn('Loading the member failed', error))
      .finally(() => current && setLoading(false));
    return () => {
      current = false;
    };
  }, [user]);

  // Shared by the camera and the library. The sheet closes first whatever happens next, and a null
  // picture ends the work there without a message.
  const handlePicture = async (picture: DevicePicture | null) => {
    setSheetOpen(false);
    if (!picture) return;
    const prepared = preparePicture(picture, Device.OriginalFile);
    // preparePicture reports a picture it cannot use as a value, not by throwing; the member sees
    // that reason, and the avatar is not touched.
    if ('error' in prepared) {
      showToast(prepared.error, { color: 'danger' });
      return;
    }
    // Shows the picture before the upload is done, preferring webPath and falling back to the data
    // URL. Without a record there is nothing to update, so it stays undefined.
    setRecord((previous) => previous && { ...previous, avatar: picture.webPath ?? prepared.dataUrl });
    try {
      // The order matters: the upload yields the address that editUser stores, and the event is
      // reported only after both have succeeded.
      const avatar = await publicImageUpload(prepared.file);
      await editUserRef.current({ avatar });
      Analytics.reportEvent(Events.ProfilePhotoUpdated);
    } catch (error) {
      // the new picture stays on screen until the page loads again; the stored one is unchanged
      console.warn('Updating the profile picture failed', error);
    }
  };

  const takePhoto = async () => {
    try {
      // handlePicture catches its own upload errors, so what lands in this catch comes mainly from
      // the camera call or from preparing the picture.
      await handlePicture(await Device.camera.takePhoto());
    } catch (error) {
      console.warn('Taking a photo failed', error);
    }
  };

  const pickPhoto = async () => {
    try {
      const permission = await Device.camera.checkPhotosPermission();
      // "limited" means the member shared only some photos, which is enough for picking one.
      if (permission === 'granted' || permission === 'limited') {
        await handlePicture(await Device.camera.pickPhoto());
      } else {
        // once asked, the member taps again to open the picker
        await Device.camera.requestPhotosPermission();
      }
    } catch (error) {
      console.warn('Choosing a photo failed', error);
    }
  };

  const updateAccount = () => {
    const { accountSiteName, accountSiteUrl } = getSettings();
    void presentAlert({
      header: 'Update Account',
      subHeader: `Login on ${accountSiteName} to update your account information. You will need to log in again on the app to see your changes. Continue?`,
      buttons: [
        { text: 'Not Now', role: 'cancel' },
        {
          text: 'Yes',
          // The handler returns nothing, so the alert closes at once while the logout goes on in
          // the background.
          handler: () => {
            logout(() => {
              router.push('/app/home', 'back', 'replace');
              // Delayed by 100 ms so that the route change, the stale marking and the event below
              // are all started before the page is torn down.
              setTimeout(() => window.location.reload(), RELOAD_AFTER_LOGOUT_MS);
              void markStale();
              Analytics.reportEvent(Events.LoggedOut);
            })
              .catch((error: unknown) => console.error('Logging out failed', error))
              .finally(() => {
                // Runs after the catch, so the account site is opened even when logging out
                // failed.
                Device.browser
                  .open(accountSiteUrl)
                  .catch((error: unknown) => console.error('Opening the account site failed', error));
              });
          },
        },
      ],
    });
  };

  // The picture follows the record, which changes as soon as a new one is chosen, whereas the name
  // below comes from the signed-in user and not from the fetched reply.
  const avatar = record?.avatar;
  const name = user ? `${user.firstName} ${user.lastName}` : '';

  return (
    <IonPage id="profile-page">
      <ScreenName name={Screens.Profile} laterShowingsOnly />
      <IonContent className="ion-padding">
        {loading ? (
          <p className="profile-loading">Loading...</p>
        ) : (
          <div className="profile">
            <button
              type="button"
              className="profile-member"
              // the name read out starts with the member's name drawn on the button
              aria-label={`${name}, ${avatar ? 'Update Profile Picture' : 'Add Profile Picture'}`}
              onClick={() => setSheetOpen(true)}
            >
              {avatar ? (
                <img className="profile-avatar" src={avatar} alt="avatar" />
              ) : (
                <span className="profile-avatar profile-avatar--empty" aria-hidden="true" />
              )}
              <span className="profile-name">{name}</span>
            </button>
            <IonButton expand="block" fill="outline" onClick={updateAccount}>
              Change Name, Email, or Password
            </IonButton>
            <IonButton expand="block" onClick={() => void takePhoto()}>
              Take New Image
            </IonButton>
            <IonButton expand="block" onClick={() => void pickPhoto()}>
              Choose New Image
            </IonButton>
          </div>
        )}
        <PullDownSheet
          label={avatar ? 'Update Profile Picture' : 'Add Profile Picture'}
          isOpen={sheetOpen}
          onDidDismiss={() => setSheetOpen(false)}
          breakpoints={PICTURE_SHEET_BREAKPOINTS}
          initialBreakpoint={0.35}
        >
          <div className="profile-sheet">
            <p className="profile-sheet-title">{avatar ? 'Update Profile Picture' : 'Add Profile Picture'}</p>
            <IonButton expand="block" fill="clear" onClick={() => void pickPhoto()}>
              From My Photos
            </IonButton>
            <IonButton expand="block" fill="clear" onClick={() => void takePhoto()}>
              Take A New Photo
            </IonButton>
            {avatar ? (
              <IonButton expand="block" fill="clear" color="danger" onClick={() => setSheetOpen(false)}>
                Remove Current Photo
              </IonButton>
            ) : null}
            <IonButton expand="block" fill="clear" color="medium" onClick={() => setSheetOpen(false)}>
              Cancel
            </IonButton>
          </div>
        </PullDownSheet>
      </IonContent>
    </IonPage>
  );
}
