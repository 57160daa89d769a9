import { useCallback, useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { getUserProfile, updateUserProfile } from '@/shell/authApi';
import type { Coords, GeocodedAddress } from '@/shell/device/useLocation';
import { errorText } from '@/shell/failure';
import { maskPhone } from '@/shell/format';
import { userLogSummary } from '@/shell/logSummary';
import type { Obj } from '@/shell/read';
import { useAuth } from '@/shell/session/authContext';
import { useGuardedTask } from '@/shell/useGuardedTask';
import { useLatestRun } from '@/shell/useLatestRun';
import { uploadDocument, type Favourite } from '@/signup';

import { isRemoteAddress } from '@/shell/fileAddress';
import {
  addressBody,
  coordsOfAddress,
  favouriteOf,
  isUsableUser,
  loadedFields,
  phoneForSave,
  shownAddress,
  storedAddressOf,
  storedPhone,
  updateBody,
  userOfAnswer,
  type LookedUpPlace,
  type StoredAddress,
} from './profileRead';

export const SAVE_FAILED = 'Erro ao atualizar perfil';
export const PHOTO_FAILED = 'Erro ao enviar foto. Tente novamente.';
export const NO_TOKEN = 'Token ausente. Faça login novamente';
export const LOAD_FAILED = 'Não foi possível carregar perfil';

export interface ProfileFields {
  name: string;
  email: string;
  phone: string;
  photo: string;
  number: string;
  complement: string;
}

type Editable = 'name' | 'phone' | 'photo' | 'number' | 'complement';

const EMPTY: ProfileFields = { name: '', email: '', phone: '', photo: '', number: '', complement: '' };

const bottom = (type: 'success' | 'error', text1: string) => Toast.show({ type, text1, position: 'bottom' });

const messageOf = (error: unknown) => (error instanceof Error && error.message !== '' ? error.message : SAVE_FAILED);

export interface SaveContext {
  addressTab: boolean;
  /** The place that replaces the stored address: picked in the search, or the phone's when none is stored. */
  looked: LookedUpPlace | null;
}

/** Where the profile stands: not loaded yet, loaded, or its last load failed (no usable user came). */
export type LoadState = 'loading' | 'loaded' | 'failed';

/** What the address box shows: the address a save would send, and its position. */
export interface AddressPreview {
  address: GeocodedAddress;
  coords: Coords | null;
}

/**
 * The profile editor's fields, its load and its save. A load fills only the
 * fields the driver has not touched; an answer without a usable user is a
 * failed load. One save runs at a time, and a save with no loaded user sends
 * nothing and loads again instead.
 */
export function useEditProfile() {
  const { token, refreshProfile, updateLocalProfile } = useAuth();
  const [fields, setFields] = useState<ProfileFields>(EMPTY);
  const [noNumber, setNoNumber] = useState(false);
  const [noComplement, setNoComplement] = useState(false);
  const [favourite, setFavourite] = useState<Favourite>(null);
  const [loadState, setLoadState] = useState<LoadState>('loading');
  const [storedAddress, setStoredAddress] = useState<StoredAddress | null>(null);

  const touched = useRef(new Set<Editable | 'favourite'>());
  const addressEdited = useRef(false);
  const loaded = useRef<{ user: Obj; phone: string; address: StoredAddress | null } | null>(null);
  // The address of the photo picked in this screen: a file of the device, whatever its scheme.
  const picked = useRef<string | null>(null);
  const loads = useLatestRun();
  // Nothing on the screen shows a save under way, so only the guard is used.
  const { run: guarded } = useGuardedTask();

  const load = useCallback(
    (withToken: string) => {
      const isCurrent = loads.begin();
      const apply = (answer: unknown) => {
        if (!isCurrent()) return;
        const user = userOfAnswer(answer);
        // Nothing may be sent over an answer that holds no profile.
        if (!isUsableUser(user)) throw new Error('Resposta sem usuário');
        const next = loadedFields(answer, user);
        const address = storedAddressOf(user);
        loaded.current = { user, phone: storedPhone(user), address };
        setStoredAddress(address);
        setFields((current) => {
          const merged = { ...current, email: next.email };
          const fill = (key: Editable, value: string | undefined) => {
            if (value !== undefined && !touched.current.has(key)) merged[key] = value;
          };
          fill('name', next.name);
          fill('phone', next.phone);
          fill('photo', next.photo);
          fill('number', next.number);
          fill('complement', next.complement);
          return merged;
        });
        if (address && !touched.current.has('favourite')) setFavourite(favouriteOf(address.address));
        setLoadState('loaded');
        // The answer may echo the token: only its shape is logged.
        console.log('EditProfile: loaded profile', userLogSummary(user));
      };
      const fail = (error: unknown) => {
        if (!isCurrent()) return;
        console.warn('EditProfile: failed to load profile', errorText(error, withToken));
        // A save over an earlier good load still stands on it.
        if (loaded.current) return;
        setLoadState('failed');
        bottom('error', LOAD_FAILED);
      };
      return getUserProfile(withToken).then(apply).catch(fail);
    },
    [loads],
  );

  useEffect(() => {
    if (!token) return;
    void load(token);
    // A new token, or leaving, drops the answer of this one.
    return loads.invalidate;
  }, [token, load, loads]);

  const edit = useCallback((key: Editable, value: string) => {
    touched.current.add(key);
    if (key === 'number' || key === 'complement') addressEdited.current = true;
    setFields((current) => ({ ...current, [key]: value }));
  }, []);

  const setName = useCallback((text: string) => edit('name', text), [edit]);
  const setPhone = useCallback((text: string) => edit('phone', maskPhone(text)), [edit]);
  const setNumber = useCallback((text: string) => edit('number', text), [edit]);
  const setComplement = useCallback((text: string) => edit('complement', text), [edit]);

  const pickPhoto = useCallback(
    (uri: string) => {
      picked.current = uri;
      edit('photo', uri);
    },
    [edit],
  );

  const toggleNoNumber = useCallback(() => {
    edit('number', '');
    setNoNumber((ticked) => !ticked);
  }, [edit]);
  const toggleNoComplement = useCallback(() => {
    edit('complement', '');
    setNoComplement((ticked) => !ticked);
  }, [edit]);
  const chooseFavourite = useCallback((choice: Exclude<Favourite, null>) => {
    addressEdited.current = true;
    touched.current.add('favourite');
    setFavourite((current) => (current === choice ? null : choice));
  }, []);

  /** The stored address of the photo to send: null for none, undefined when its upload failed. */
  const photoUrl = useCallback(async (photo: string): Promise<string | null | undefined> => {
    // The field keeps the device's address after a save, so each save sends the file again.
    if (picked.current !== null && picked.current === photo) {
      try {
        const url = await uploadDocument(photo, 'foto');
        if (!url) throw new Error('O envio não devolveu endereço');
        return url;
      } catch (error) {
        console.warn('EditProfile: uploadDocument failed', errorText(error));
        return undefined;
      }
    }
    // A loaded photo is sent back only when it is stored on a server.
    return isRemoteAddress(photo) ? photo : null;
  }, []);

  /** The address a save sends, from the stored one and the fields as they stand. */
  const addressToSend = useCallback(
    (stored: StoredAddress | null, looked: LookedUpPlace | null) =>
      addressBody(stored?.address ?? null, {
        looked,
        number: fields.number,
        noNumber,
        complement: fields.complement,
        noComplement,
        favourite,
      }),
    [fields.number, fields.complement, noNumber, noComplement, favourite],
  );

  /** The address box: what a save would send, given the place that replaces the stored one. */
  const addressPreview = useCallback(
    (looked: LookedUpPlace | null): AddressPreview => {
      const address = addressToSend(storedAddress, looked);
      return { address: shownAddress(address), coords: coordsOfAddress(address) };
    },
    [addressToSend, storedAddress],
  );

  const save = useCallback(
    (context: SaveContext) =>
      guarded(async () => {
        if (!token) {
          bottom('error', NO_TOKEN);
          return;
        }
        const base = loaded.current;
        if (!base) {
          // Sending now would overwrite the profile with empty fields.
          bottom('error', loadState === 'failed' ? LOAD_FAILED : SAVE_FAILED);
          void load(token);
          return;
        }
        bottom('success', 'Salvando perfil...');
        // The fields as they stood at the press.
        const current = fields;
        const url = await photoUrl(current.photo);
        if (url === undefined) {
          bottom('error', PHOTO_FAILED);
          return;
        }
        const withAddress = context.addressTab || addressEdited.current;
        const body = updateBody(base.user, {
          name: current.name,
          email: current.email,
          phone: phoneForSave(current.phone, base.phone, touched.current.has('phone')),
          photoUrl: url,
          address: withAddress ? addressToSend(base.address, context.looked) : undefined,
          addressUnderDriver: base.address?.underDriver === true,
        });
        console.log('EditProfile: updating profile with payload', userLogSummary(body));
        try {
          await updateUserProfile(token, body);
        } catch (error) {
          // The backend's text may repeat the name, phone or e-mail it was sent.
          console.warn('EditProfile: failed to update profile', errorText(error, body));
          bottom('error', messageOf(error));
          return;
        }
        await refreshProfile();
        // The side menu and the home avatar show the new name and photo at once.
        await updateLocalProfile(url ? { name: current.name, avatarUrl: url } : { name: current.name });
        bottom('success', 'Perfil alterado com sucesso!');
      }),
    [guarded, token, load, loadState, photoUrl, fields, addressToSend, refreshProfile, updateLocalProfile],
  );

  return {
    fields,
    loadState,
    hasStoredAddress: storedAddress !== null,
    addressPreview,
    noNumber,
    noComplement,
    favourite,
    setName,
    setPhone,
    setNumber,
    setComplement,
    pickPhoto,
    toggleNoNumber,
    toggleNoComplement,
    chooseFavourite,
    save,
  };
}
