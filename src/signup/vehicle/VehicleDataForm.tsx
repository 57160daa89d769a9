/*
 * Draws the vehicle form and holds everything it needs in local state: seven texts in one object,
 * which picker is open, and one error flag for each checked number. Brand, model and colour share
 * a single sheet, and the open picker's name decides what the sheet lists and which field a choice
 * fills. Typed text goes straight into the same object, with the year, Renavam and chassis masked
 * on the way. A press on "Próximo" sets both error flags and reaches the caller's `onNext` only
 * when neither is raised.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { maskChassis, maskRenavam, maskYearFabMod, validateChassis, validateRenavam } from '@/shell/format';
import Ionicons from '@/shell/icons/Ionicons';
import { ErrorRow, FieldLabel, StepFrame, StepTextInput } from '@/shell/step/StepFrame';
import { useGuardedTask } from '@/shell/useGuardedTask';
import { colors, fontFamily } from '@/shell/theme';
import { Button } from '@/shell/ui';

import { PickerSheet } from './PickerSheet';
import { modelsOf, swatchOf, VEHICLE_BRANDS } from './vehicleCatalog';
import {
  CHASSIS_INVALID,
  EMPTY_VEHICLE,
  isVehicleComplete,
  RENAVAM_INVALID,
  vehicleErrors,
  type VehicleFields,
} from './vehicleForm';

/**
 * Each name is also a key of `VehicleFields` and of `PICKER_TITLES`, and both are indexed with it,
 * so the three must change together. Null means the sheet is closed.
 */
type Picker = 'brand' | 'model' | 'color' | null;

const PICKER_TITLES = {
  brand: 'Selecione a marca',
  model: 'Selecione o modelo',
  color: 'Selecione a cor',
} as const;

interface SelectFieldProps {
  label: string;
  value: string;
  onPress: () => void;
  /**
   * Blocks the press, tells assistive technology so, and fades the field to half opacity.
   */
  disabled?: boolean;
  /**
   * The dot's background colour; without it no dot is drawn.
   */
  swatch?: string;
}

/**
 * An empty value reads "Selecionar" both on screen, in the muted colour, and to a screen reader:
 * "Marca: Selecionar" becomes "Marca: BYD" after a choice.
 */
function SelectField({ label, value, onPress, disabled = false, swatch }: SelectFieldProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value || 'Selecionar'}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.select, disabled && styles.selectDisabled]}
    >
      {swatch ? <View testID="color-swatch" style={[styles.swatch, { backgroundColor: swatch }]} /> : null}
      <Text style={[styles.selectText, !value && styles.placeholder]}>{value || 'Selecionar'}</Text>
      <Ionicons name="chevron-down" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * The caller supplies the colours because the forms differ in them; brands and models come
 * straight from the catalogue.
 */
export interface VehicleDataFormProps {
  /** The colour names the colour sheet lists, in order. */
  colorOptions: readonly string[];
  /** Runs once both checks pass; one run at a time. */
  onNext: (fields: VehicleFields) => Promise<void> | void;
  /** A header bar with this title in place of the bare back arrow. */
  headerTitle?: string;
  /** What the back button does; going back one screen when absent. */
  onBack?: () => void;
  /** The face of "apenas veículos elétricos são aceitos": bold on the sign-up's step, semibold when adding a vehicle. */
  emphasis?: 'bold' | 'semibold';
}

/**
 * The vehicle's data, picked from the catalogue and typed in: the sign-up's
 * vehicle step and the account's add-vehicle page. "Próximo" runs both
 * checks and hands the fields on only when both pass.
 */
export function VehicleDataForm({ colorOptions, onNext, headerTitle, onBack, emphasis = 'bold' }: VehicleDataFormProps) {
  // The starting object is a shared constant, so updates must build a new object and never write
  // into this one.
  const [fields, setFields] = useState<VehicleFields>(EMPTY_VEHICLE);
  const [picker, setPicker] = useState<Picker>(null);
  // Raised only by a press on "Próximo", so nobody sees an error while still typing a number for
  // the first time.
  const [renavamError, setRenavamError] = useState(false);
  const [chassisError, setChassisError] = useState(false);
  const { run } = useGuardedTask();

  // Merges into the latest state rather than this render's `fields`, so two patches made before a
  // redraw both survive.
  const set = (patch: Partial<VehicleFields>) => setFields((current) => ({ ...current, ...patch }));

  // Emptying the model with the brand keeps a model from staying under another maker: with BYD and
  // Seal chosen, picking Volvo leaves Volvo and '', and "Próximo" is disabled until a model is
  // picked again.
  function pick(option: string) {
    // A brand, even the same one again, empties the model; the colour stays.
    if (picker === 'brand') set({ brand: option, model: '' });
    else if (picker === 'model') set({ model: option });
    else if (picker === 'color') set({ color: option });
    setPicker(null);
  }

  function changeRenavam(text: string) {
    // The masked text is kept in a variable because `fields` still holds the old value until the
    // next render, and the check below needs the new one.
    const masked = maskRenavam(text);
    set({ renavam: masked });
    // A keystroke only ever clears the error.
    if (renavamError && validateRenavam(masked)) setRenavamError(false);
  }

  function changeChassis(text: string) {
    const masked = maskChassis(text);
    set({ chassis: masked });
    // Follows the Renavam's rule: the message stays through further typing until the masked text
    // passes.
    if (chassisError && validateChassis(masked)) setChassisError(false);
  }

  async function handleNext() {
    // The same test that disables the button, repeated in the handler. A field of blanks counts as
    // empty, so a plate of three spaces stops here.
    if (!isVehicleComplete(fields)) return;
    // The checks run under the guard: a press while the fields are being
    // handed on leaves their messages as they are.
    await run(async () => {
      const errors = vehicleErrors(fields);
      // Both flags are written on every checked press, true or false. If the Renavam fails and the
      // chassis passes, the result is true and false: one message shows, an older chassis message
      // goes, and `onNext` is not called.
      setRenavamError(errors.renavam);
      setChassisError(errors.chassis);
      if (errors.renavam || errors.chassis) return;
      // Awaited so the guarded run lasts until the caller has finished; in the sign-up that covers
      // saving the draft and moving on. The object passed is the very one just checked.
      await onNext(fields);
    });
  }

  // With no picker open this falls through to the colours, but the sheet is not visible then.
  // Geely as the brand gives the single model EX5.
  const options = picker === 'brand' ? VEHICLE_BRANDS : picker === 'model' ? modelsOf(fields.brand) : colorOptions;
  const selected = picker ? fields[picker] : '';

  // The colour's swatch is passed only once a colour is chosen, since `swatchOf` answers an empty
  // name with the default dark swatch. The year's limit of 9 is four digits, a slash and four
  // digits.
  return (
    <StepFrame
      title="Dados do veículo"
      description={
        <>
          Agora preencha os dados do veículo que você utilizará na Tavix. Lembre-se,{' '}
          <Text style={{ fontFamily: fontFamily.inter[emphasis] }}>apenas veículos elétricos são aceitos</Text>.
        </>
      }
      bottomOffset={80}
      headerTitle={headerTitle}
      onBack={onBack}
      footer={<Button title="Próximo" onPress={handleNext} disabled={!isVehicleComplete(fields)} />}
    >
      <FieldLabel>Marca*</FieldLabel>
      <SelectField label="Marca" value={fields.brand} onPress={() => setPicker('brand')} />

      <FieldLabel>Modelo*</FieldLabel>
      <SelectField
        label="Modelo"
        value={fields.model}
        onPress={() => setPicker('model')}
        disabled={fields.brand === ''}
      />
      {fields.brand === '' ? <Text style={styles.hint}>Selecione uma marca primeiro</Text> : null}

      <FieldLabel>Cor*</FieldLabel>
      <SelectField
        label="Cor"
        value={fields.color}
        onPress={() => setPicker('color')}
        swatch={fields.color ? swatchOf(fields.color) : undefined}
      />

      <View style={styles.row}>
        <View style={styles.half}>
          <FieldLabel>Placa*</FieldLabel>
          <StepTextInput
            accessibilityLabel="Placa"
            value={fields.plate}
            onChangeText={(plate) => set({ plate })}
            placeholder="XXXXXXX"
            autoCapitalize="characters"
            maxLength={7}
          />
        </View>
        <View style={styles.half}>
          <FieldLabel>Ano - Fab. / Mod.*</FieldLabel>
          <StepTextInput
            accessibilityLabel="Ano - Fab. / Mod."
            value={fields.year}
            onChangeText={(text) => set({ year: maskYearFabMod(text) })}
            placeholder="0000/0000"
            keyboardType="numeric"
            maxLength={9}
          />
        </View>
      </View>

      <FieldLabel>Renavam*</FieldLabel>
      <StepTextInput
        accessibilityLabel="Renavam"
        value={fields.renavam}
        onChangeText={changeRenavam}
        placeholder="00000000000"
        keyboardType="numeric"
        maxLength={11}
        hasError={renavamError}
      />
      {renavamError ? <ErrorRow message={RENAVAM_INVALID} /> : null}

      <FieldLabel>Chassi*</FieldLabel>
      <StepTextInput
        accessibilityLabel="Chassi"
        value={fields.chassis}
        onChangeText={changeChassis}
        placeholder="00000000000000000"
        autoCapitalize="characters"
        maxLength={17}
        hasError={chassisError}
      />
      {chassisError ? <ErrorRow message={CHASSIS_INVALID} /> : null}

      <PickerSheet
        visible={picker !== null}
        title={picker ? PICKER_TITLES[picker] : ''}
        options={options}
        selected={selected}
        onPick={pick}
        onClose={() => setPicker(null)}
      />
    </StepFrame>
  );
}

/**
 * The swatch's radius is half its 16-point side, which makes it a circle. `selectText` takes the
 * spare width and so pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  select: {
    height: 48,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: colors.disabled,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.white,
  },
  selectDisabled: {
    opacity: 0.5,
  },
  selectText: {
    flex: 1,
    fontFamily: fontFamily.inter.regular,
    fontSize: 16,
    color: colors.textPrimary,
  },
  placeholder: {
    color: colors.textMuted,
  },
  swatch: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.disabled,
  },
  hint: {
    fontFamily: fontFamily.inter.regular,
    fontSize: 12,
    color: colors.textMuted,
  },
  row: {
    flexDirection: 'row',
    gap: 12,
  },
  half: {
    flex: 1,
    gap: 8,
  },
});
