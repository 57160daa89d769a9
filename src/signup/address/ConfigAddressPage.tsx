import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';

import { useLocation, type Coords } from '@/shell/device/useLocation';
import { firstParam } from '@/shell/read';
import { routeParams, routes } from '@/shell/routes';
import { StepFrame } from '@/shell/step/StepFrame';
import { useGuardedTask } from '@/shell/useGuardedTask';
import { Button } from '@/shell/ui';

import { saveMotoristaStep } from '../draftStore';
import { AddressDetails, type Favourite } from './AddressDetails';
import { addressDraft, canSaveAddress, coordsFromParams } from './addressForm';
import { takeHandedLocation } from './foundLocation';

/**
 * Route params travel as text, so -23.5 goes out as "-23.5"; with no position the search opens
 * without params.
 */
function positionParams(coords: Coords | null) {
  if (!coords) return {};
  return {
    [routeParams.position.latitude]: String(coords.latitude),
    [routeParams.position.longitude]: String(coords.longitude),
  };
}

/** Shows the address found for a position and asks for the number and complement. */
export function ConfigAddressPage() {
  const params = useLocalSearchParams<{ latitude?: string | string[]; longitude?: string | string[] }>();
  const [start] = useState(() =>
    coordsFromParams(firstParam(params[routeParams.position.latitude]), firstParam(params[routeParams.position.longitude])),
  );
  // Opened by the location step's press: its position and address, already
  // found. Taken in any case, so nothing found earlier is left for a later page.
  const [handed] = useState(() => {
    const found = takeHandedLocation();
    return start ? null : found;
  });
  const { coords, address, requestLocation, setLocationFromCoords } = useLocation(handed?.coords, {
    initialAddress: handed?.address,
  });
  const [number, setNumber] = useState('');
  const [noNumber, setNoNumber] = useState(false);
  const [complement, setComplement] = useState('');
  const [noComplement, setNoComplement] = useState(false);
  // Stays on this screen: the registration has no field for it.
  const [favourite, setFavourite] = useState<Favourite>(null);
  const { run } = useGuardedTask();

  useEffect(() => {
    // From the place search: its place; from the location step: what it found;
    // otherwise the device's position.
    if (start) void setLocationFromCoords(start);
    else if (!handed) void requestLocation();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fields = { number, noNumber, complement, noComplement };

  async function save() {
    if (!canSaveAddress(fields)) return;
    await run(async () => {
      await saveMotoristaStep('STEP3', { ...addressDraft(address, coords, fields) });
      router.push(routes.signup.dataVehicle);
    });
  }

  function toggleNoNumber() {
    setNumber('');
    setNoNumber((ticked) => !ticked);
  }

  function toggleNoComplement() {
    setComplement('');
    setNoComplement((ticked) => !ticked);
  }

  const choose = (choice: Exclude<Favourite, null>) => setFavourite((current) => (current === choice ? null : choice));

  return (
    <StepFrame
      title="Seu endereço está correto?"
      description="Confira se seu endereço está correto e complemente os dados faltantes."
      bottomOffset={80}
      footer={<Button title="Próximo" onPress={save} disabled={!canSaveAddress(fields)} />}
    >
      <AddressDetails
        address={address}
        coords={coords}
        onEditAddress={() => router.push({ pathname: routes.signup.searchAddress, params: positionParams(coords) })}
        number={number}
        noNumber={noNumber}
        complement={complement}
        noComplement={noComplement}
        favourite={favourite}
        onNumber={setNumber}
        onComplement={setComplement}
        onToggleNoNumber={toggleNoNumber}
        onToggleNoComplement={toggleNoComplement}
        onFavourite={choose}
      />
    </StepFrame>
  );
}
