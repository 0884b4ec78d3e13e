/*
 * Builds the menu tab from the customer data in InitDataViewModel: avatar, primary account card, a
 * list of entries and logout. One MenuPictureState is created per mounted screen and handed to the
 * photo sheet, which is pushed as a route of its own and therefore subscribes to that state
 * itself. Tapping an entry runs its action, which pushes a page, opens an outside address or shows
 * a toast. Missing customer data is replaced by placeholder values, so the screen can be drawn
 * before the data arrives.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Box, ButtonBase, Divider, List, ListItem, Paper, Typography } from '@mui/material';
import ContactPhoneOutlined from '@mui/icons-material/ContactPhoneOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PinOutlined from '@mui/icons-material/PinOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import { navigateByCode } from '../../core/navigation/routes';
import { settings } from '../../core/config/settings';
import { h, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { appNavigator, pushPage } from '../../core/navigation/navigator';
import { useCurrentRoute } from '../../core/navigation/NavigatorHost';
import { useViewModel } from '../../core/state/registry';
import { translate, useLocale, type TextKey } from '../../l10n/translate';
import { showToast } from '../../ui/toasts';
import { AppButton } from '../../ui/buttons';
import { MenuTile } from '../../ui/rows';
import { AccountCard } from '../accounts';
import { InitialsAvatar, nameInitials } from '../../ui/initialsAvatar';
import { openBranchList, openContactPersons } from '../info';
import { openExternalAddress } from '../../ui/externalLink';
import { logoutFromMenu } from '../signin';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { ChangeTransactionPinScreen } from './ChangeTransactionPinScreen';
import { MenuPictureState } from './menuPicture';
import { pickProfilePictureFromCamera, pickProfilePictureFromGallery } from './profilePictureFlow';
import { useProfilePhoto } from './profilePhoto';
import { SettingsScreen } from './SettingsScreen';
import { fillGrey, lineGrey, red, softGrey, white } from '../../ui/theme/colors';

function openAccountDetailsFromMenu(): Promise<unknown> {
  return navigateByCode('account-detail', 'Account Details');
}

/** Hands an https page to the browser; the opener's result is not examined. */
function openExternalPage(address: string): void {
  // A throw is contained here, because the menu entries call this straight from a tap and have no
  // handler of their own.
  try {
    openExternalAddress(address);
  } catch (error) {
    if (import.meta.env.DEV) console.debug('external page not opened', (error as Error)?.message);
  }
}

/** The photo in a circle, from its blob: address; an empty circle while it loads or when it fails. */
function PhotoCircle({
  photoName,
  radius,
  testId,
}: {
  /**
   * The customer's profileImage value. Both callers draw initials instead when it is empty, so an
   * empty name does not get here.
   */
  photoName: string;
  /**
   * A CSS length such as the result of w(15), not a number, which is why the diameter is built
   * with calc() rather than by multiplying.
   */
  radius: string;
  testId: string;
}): ReactNode {
  // Without an address only the image is left out. The grey circle keeps its full size, so the
  // layout does not jump when the photo arrives.
  const address = useProfilePhoto(photoName);
  return (
    <Box
      data-testid={testId}
      sx={{
        width: `calc(2 * ${radius})`,
        height: `calc(2 * ${radius})`,
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: lineGrey,
        flexShrink: 0,
      }}
    >
      {address && (
        <Box
          component="img"
          src={address}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </Box>
  );
}

/**
 * Redraws the calling component when the picture state changes. The state is one object that keeps
 * its identity while its contents change, so React compares the version as the snapshot; returning
 * the object itself would make every change look like no change. The methods are passed detached
 * from the object, so they must work without being called on it.
 */
function useMenuPicture(state: MenuPictureState): MenuPictureState {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}

/**
 * The subscription to `menu` swaps the preview while the sheet is open. MenuScreen does not
 * subscribe to it, so the avatar behind the sheet follows the customer data and not the chosen
 * picture.
 */
function ProfilePhotoSheet({ menu }: { menu: MenuPictureState }): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  const init = useViewModel(InitDataViewModel);
  useMenuPicture(menu);
  const customer = init.initData?.data;
  const name = customer?.customerName ?? 'User';
  const photoName = customer?.profileImage ?? '';
  const chosen = menu.chosenPicture;
  // The cases are tested in order: no stored photo gives the initials, then a chosen picture is
  // shown from its own address, and otherwise the stored photo is loaded by name.
  let preview: ReactNode;
  if (photoName === '') preview = <InitialsAvatar name={name} radius={w(5)} />;
  else if (chosen) {
    preview = (
      <Box
        component="img"
        src={chosen.address}
        alt=""
        data-testid="chosen-picture"
        sx={{ width: w(30), height: w(30), objectFit: 'cover', borderRadius: '12px' }}
      />
    );
  } else preview = <PhotoCircle photoName={photoName} radius={w(15)} testId="sheet-photo" />;
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-label={translate('changeProfile')}
      data-testid="profile-photo-sheet"
      sx={{
        borderRadius: '16px 16px 0 0',
        p: '24px 16px calc(24px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
      }}
    >
      {preview}
      <Box sx={{ height: h(1) }} />
      <AppButton
        text="Take a photo"
        backgroundColor={mainColor}
        onPressed={() => pickProfilePictureFromCamera(menu)}
        horizontalPadding={0}
        testId="take-photo"
      />
      <AppButton
        text="Choose form gallery"
        backgroundColor={mainColor}
        onPressed={() => pickProfilePictureFromGallery(menu)}
        horizontalPadding={0}
        testId="choose-gallery"
      />
      <AppButton
        text={translate('cancel')}
        backgroundColor={white}
        textColor={red}
        onPressed={() => route && appNavigator.remove(route)}
        horizontalPadding={0}
      />
    </Paper>
  );
}

/** The profile picture sheet; it never closes by itself. */
function showProfilePhotoSheet(menu: MenuPictureState): Promise<unknown> {
  // The sheet gets the same state object the menu holds, not a copy, so a picture chosen there is
  // the one the menu releases when it unmounts.
  return appNavigator.push(<ProfilePhotoSheet menu={menu} />, { kind: 'sheet', dismissible: true });
}

/**
 * One row of the menu list.
 */
interface MenuEntry {
  /**
   * Also serves as the React key of the row, so two entries must not share one.
   */
  labelKey: TextKey;
  icon: ReactNode;
  /**
   * The result is ignored by the row, so actions that start navigation discard their promise with
   * `void`.
   */
  action: () => void;
}

/**
 * The array order is the order on screen. With `separate` true there are nine rows; with false the
 * PIN row is left out by spreading an empty array, which gives eight. The list is rebuilt on each
 * render, so the PIN row appears as soon as the customer data asks for it.
 */
function menuEntries(separate: boolean): MenuEntry[] {
  return [
    { labelKey: 'changeProfile', icon: <PersonOutlined />, action: () => showToast(translate('comingSoon')) },
    {
      labelKey: 'changeSecCode',
      icon: <LockOutlined />,
      // The page element is created at the tap, not when the list is built.
      action: () => void pushPage(<ChangePasswordScreen />),
    },
    ...(separate
      ? [
          {
            labelKey: 'changeTransactionPin',
            icon: <PinOutlined />,
            // Present only while the password and the transaction PIN are separate secrets;
            // otherwise there is no PIN of its own to change.
            action: () => void pushPage(<ChangeTransactionPinScreen />),
          } satisfies MenuEntry,
        ]
      : []),
    { labelKey: 'setting', icon: <SettingsOutlined />, action: () => void pushPage(<SettingsScreen />) },
    { labelKey: 'contactPerson', icon: <ContactPhoneOutlined />, action: () => void openContactPersons() },
    { labelKey: 'branchList', icon: <LocationOnOutlined />, action: () => void openBranchList() },
    {
      labelKey: 'privacyPolicy',
      icon: <PrivacyTipOutlined />,
      // The address is read from settings at the tap, so the list does not hold on to an earlier
      // value.
      action: () => openExternalPage(settings.privacyPolicy),
    },
    { labelKey: 'aboutUs', icon: <InfoOutlined />, action: () => openExternalPage(settings.webSite) },
    // Fixed text in both languages.
    { labelKey: 'termsOfServices', icon: <DescriptionOutlined />, action: () => showToast('Coming Soon') },
  ];
}

/** The menu tab: who is signed in, the primary account, the entries and logout. */
export function MenuScreen(): ReactNode {
  // The returned locale is not needed. The call makes the screen redraw its translated texts when
  // the language changes.
  useLocale();
  const init = useViewModel(InitDataViewModel);
  // The initialiser function runs on the first render only. Passing `new MenuPictureState()`
  // directly would build an object on every render and throw it away.
  const [menu] = useState(() => new MenuPictureState());
  // The inner function is the effect's clean-up, and `menu` keeps its identity between renders, so
  // the picture is released when the screen unmounts. Closing the sheet does not trigger it.
  useEffect(() => () => menu.releasePicture(), [menu]);
  // Undefined until the data is there. Each value below then takes its own fallback: the name
  // 'User', no photo, no PIN row and no balance.
  const customer = init.initData?.data;
  const name = customer?.customerName ?? 'User';
  // A missing image becomes the empty string, which is then the single mark for "no photo" in the
  // button's label and in the choice between initials and photo.
  const photoName = customer?.profileImage ?? '';
  const separate = customer?.separatePasswordAndPinEnabled ?? false;
  // Left optional here. The card further down turns a missing amount into the text 0, while a
  // missing account number is shown as N/A.
  const balance = customer?.balanceDetail;

  return (
    <Box
      data-testid="menu-screen"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        p: '16px',
        pt: 'calc(16px + env(safe-area-inset-top))',
        bgcolor: fillGrey,
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <ButtonBase
          onClick={() => void showProfilePhotoSheet(menu)}
          // The name holds what the button shows: the initials, unless a photo stands there.
          aria-label={
            photoName === '' ? `${nameInitials(name)}, ${translate('changeProfile')}` : translate('changeProfile')
          }
          data-testid="menu-avatar"
          sx={{ borderRadius: '50%' }}
        >
          {photoName === '' ? (
            <InitialsAvatar name={name} radius={w(5)} />
          ) : (
            <PhotoCircle photoName={photoName} radius={w(15)} testId="menu-photo" />
          )}
        </ButtonBase>
        <Typography
          sx={{ mt: h(1), fontSize: h(2.3), fontWeight: 700, lineHeight: 1.3 }}
          data-testid="menu-name"
        >
          {name}
        </Typography>
        <Typography sx={{ color: softGrey, fontSize: h(1.7) }} data-testid="menu-mobile">
          {customer?.mobileNo ?? 'N/A'}
        </Typography>
      </Box>

      <Divider sx={{ my: h(1.5) }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mb: h(1) }}>
        <Typography sx={{ fontSize: h(1.9), fontWeight: 700 }}>{translate('account')}</Typography>
        <ButtonBase
          onClick={() => void openAccountDetailsFromMenu()}
          sx={{ px: 1, py: 0.5, borderRadius: 1 }}
        >
          <Typography component="span" sx={{ color: mainColor, fontWeight: 600, fontSize: h(1.7) }}>
            {translate('viewMore')}
          </Typography>
        </ButtonBase>
      </Box>
      <AccountCard
        holderName={name}
        accountTypeName={balance?.accountTypeName}
        accountNumber={customer?.primaryAccountNo ?? 'N/A'}
        availableBalance={String(balance?.availableBalance ?? 0)}
        actualBalance={String(balance?.ledgerBalance ?? 0)}
        shareTitle={translate('share')}
        fromMenu
      />

      <Divider sx={{ mt: h(2), mb: h(1.5) }} />
      <Typography sx={{ fontSize: h(1.9), fontWeight: 700, mb: h(1) }}>
        {translate('moreSettings')}
      </Typography>
      <List
        disablePadding
        sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
        data-testid="menu-entries"
      >
        {menuEntries(separate).map((entry) => (
          <ListItem key={entry.labelKey} disablePadding>
            <MenuTile icon={entry.icon} label={translate(entry.labelKey)} onTap={entry.action} />
          </ListItem>
        ))}
      </List>
      <Box sx={{ height: h(2) }} />
      <AppButton
        text={translate('logOut')}
        onPressed={() => logoutFromMenu()}
        horizontalPadding={0}
        testId="menu-logout"
      />
      <Box sx={{ height: h(2) }} />
    </Box>
  );
}
