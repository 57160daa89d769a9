/*
 * Shows the driver's profile in two tabs, basic data and address, with one save button for both.
 * Field values and saving live in `useEditProfile`; this component adds the open tab, the photo
 * sheet and the choice of which place the address tab shows. A position in the route params wins
 * over the stored address, and the phone's position is used only when nothing is stored. The
 * chosen place goes both to the preview and to the save, so the two can't disagree.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from '@/platform/keyboard';

import { useGoHome } from '@/shell/drawer/goHome';
import { useLocation, type Coords } from '@/shell/device/useLocation';
import { firstParam } from '@/shell/read';
import { routeParams, routes } from '@/shell/routes';
import { colors } from '@/shell/theme';
import { Button, HeaderBar, TabButton } from '@/shell/ui';
import { AddressDetails, coordsFromParams } from '@/signup';

import { BasicDataTab } from './BasicDataTab';
import { EditPhoto } from './EditPhoto';
import { useEditProfile } from './useEditProfile';

type Tab = 'basic_data' | 'address';

/**
 * A param that is repeated in the route arrives as an array, so each one is read through
 * `firstParam`.
 */
type Params = Partial<Record<'tab' | 'latitude' | 'longitude', string | string[]>>;

/**
 * Writes coordinates under the same param names this screen reads, as text: -23.55 becomes
 * "-23.55". Without coordinates it adds no params at all.
 */
function positionParams(coords: Coords | null) {
  if (!coords) return {};
  return {
    [routeParams.position.latitude]: String(coords.latitude),
    [routeParams.position.longitude]: String(coords.longitude),
  };
}

/** The driver's own profile: name, phone and photo, and the address on a map. */
export function EditProfileScreen() {
  const { goBackOrHome } = useGoHome();
  const params = useLocalSearchParams<Params>();
  // The param is read only on the first render; a later change of it doesn't move the driver to
  // another tab.
  const [tab, setTab] = useState<Tab>(() =>
    firstParam(params[routeParams.editProfile.tab]) === 'address' ? 'address' : 'basic_data',
  );
  // Plain strings, so the memo below compares by value. A new coordinates object on each render
  // would run the lookup effect again each time.
  const latitude = firstParam(params[routeParams.position.latitude]);
  const longitude = firstParam(params[routeParams.position.longitude]);
  const { coords, address, requestLocation, setLocationFromCoords } = useLocation();
  const profile = useEditProfile();
  const [photoSheet, setPhotoSheet] = useState(false);
  // A position handed in (a place picked in the search) counts only when both parts read as degrees in range.
  const picked = useMemo(() => coordsFromParams(latitude, longitude), [latitude, longitude]);
  // A ref, so that setting it causes no render; it limits the request to one for as long as the
  // screen is mounted.
  const askedPosition = useRef(false);

  useEffect(() => {
    if (picked) void setLocationFromCoords(picked);
    // Again only when the position handed in changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [picked]);

  const { loadState, hasStoredAddress } = profile;
  // Waits for a successful load, since until then `hasStoredAddress` can't settle the question.
  // After a failed load the phone isn't asked.
  useEffect(() => {
    // The phone's position stands in only for an address that was never stored.
    if (picked || loadState !== 'loaded' || hasStoredAddress || askedPosition.current) return;
    // Set before the check below, so an address that is already known also uses up the one chance
    // to ask.
    askedPosition.current = true;
    if (address === null) void requestLocation();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [picked, loadState, hasStoredAddress]);

  // A picked place replaces the stored address; without a pick the stored one shows, else the phone's.
  const looked = picked || !hasStoredAddress ? { geocoded: address, coords } : null;
  // A null `looked` leaves the stored address standing. The same value is handed to `save` below;
  // changing only one of the two would send a place the driver didn't see.
  const preview = profile.addressPreview(looked);
  const { fields } = profile;

  // Only the open tab is mounted, yet text typed in the other survives a switch because the hook
  // holds it. The save is told which tab is open, as the address is left out when saving from the
  // basic one.
  return (
    <View style={styles.screen}>
      <HeaderBar title="Editar perfil" onBack={goBackOrHome} />
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabButton label="Dados básicos" active={tab === 'basic_data'} onPress={() => setTab('basic_data')} />
        <TabButton label="Endereço" active={tab === 'address'} onPress={() => setTab('address')} />
      </View>
      <KeyboardAwareScrollView
        bottomOffset={64}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        {tab === 'basic_data' ? (
          <BasicDataTab
            photo={fields.photo}
            name={fields.name}
            email={fields.email}
            phone={fields.phone}
            onName={profile.setName}
            onPhone={profile.setPhone}
            onEditPhoto={() => setPhotoSheet(true)}
          />
        ) : (
          <View style={styles.address}>
            <AddressDetails
              address={preview.address}
              coords={preview.coords}
              emptyMapBox={false}
              onEditAddress={() =>
                router.push({ pathname: routes.menu.searchAddress, params: positionParams(preview.coords) })
              }
              number={fields.number}
              noNumber={profile.noNumber}
              complement={fields.complement}
              noComplement={profile.noComplement}
              favourite={profile.favourite}
              onNumber={profile.setNumber}
              onComplement={profile.setComplement}
              onToggleNoNumber={profile.toggleNoNumber}
              onToggleNoComplement={profile.toggleNoComplement}
              onFavourite={profile.chooseFavourite}
              streetWeight="semibold"
            />
          </View>
        )}
        <View style={styles.footer}>
          <Button
            title="Salvar alterações"
            onPress={() => void profile.save({ addressTab: tab === 'address', looked })}
          />
        </View>
      </KeyboardAwareScrollView>
      <EditPhoto visible={photoSheet} onClose={() => setPhotoSheet(false)} onImageSelected={profile.pickPhoto} />
    </View>
  );
}

/**
 * `flexGrow` on the content together with the footer's `marginTop: 'auto'` pushes the save button
 * to the bottom when a tab is short; on a long one it simply follows the fields, kept apart by
 * `paddingTop`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tabs: { flexDirection: 'row' },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
  address: { gap: 8 },
  footer: { marginTop: 'auto', paddingTop: 24 },
});
