/*
 * Collects the CPF and the birth date, masks both as they are typed and saves them together as one
 * draft step before opening the location step. Validity is judged on the press: a bad value raises
 * its own error flag and stops the save. After that, typing can only lower a raised flag, once the
 * value has become valid.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { maskBirthDate, maskCPF } from '@/shell/format';
import Ionicons from '@/shell/icons/Ionicons';
import { routes } from '@/shell/routes';
import { ErrorRow, FieldLabel, StepFrame, StepTextInput } from '@/shell/step/StepFrame';
import { useGuardedTask } from '@/shell/useGuardedTask';
import { colors } from '@/shell/theme';
import { Button } from '@/shell/ui';

import { saveMotoristaStep } from '../draftStore';
import { BIRTH_DATE_INVALID, CPF_INVALID, isBirthDateValid, isCpfValid } from './personalRules';

/** The new driver's CPF and birth date. */
export function PersonalDataPage() {
  const [cpf, setCpf] = useState('');
  const [birthDate, setBirthDate] = useState('');
  const [cpfError, setCpfError] = useState(false);
  const [birthDateError, setBirthDateError] = useState(false);
  // Only `run` is taken, so the button shows no busy state; the guard alone keeps a second press
  // from saving and navigating twice.
  const { run } = useGuardedTask();

  function changeCpf(text: string) {
    const masked = maskCPF(text);
    setCpf(masked);
    // Tests `masked` and not `cpf`, which still holds the previous text during this call. An error
    // is never raised here, so a half-typed number is not marked while the driver is still
    // entering it.
    if (cpfError && isCpfValid(masked)) setCpfError(false);
  }

  function changeBirthDate(text: string) {
    const masked = maskBirthDate(text);
    setBirthDate(masked);
    // The rule checks the form only: "31/02/2000" lowers the flag, "32/01/2000" does not.
    if (birthDateError && isBirthDateValid(masked)) setBirthDateError(false);
  }

  async function submit() {
    // Both checks run before either can stop the submit, so two bad fields are marked by the same
    // press. Empty fields fail here too, which is why the button needs no disabled state.
    const badCpf = !isCpfValid(cpf);
    const badDate = !isBirthDateValid(birthDate);
    setCpfError(badCpf);
    setBirthDateError(badDate);
    if (badCpf || badDate) return;
    await run(async () => {
      // Both values are stored as the masks left them, punctuation included.
      await saveMotoristaStep('STEP2', { cpf, birthDate });
      router.push(routes.signup.activeLocation);
    });
  }

  return (
    <StepFrame
      title="Seu CPF e data de nascimento "
      description="Esses dados nos ajudam a confirmar sua identidade e manter sua conta segura."
      bottomOffset={80}
      footer={<Button title="Próximo" onPress={submit} />}
    >
      <FieldLabel>CPF*</FieldLabel>
      <StepTextInput
        accessibilityLabel="CPF"
        value={cpf}
        onChangeText={changeCpf}
        placeholder="000.000.000-00"
        keyboardType="numeric"
        maxLength={14}
        hasError={cpfError}
      />
      {cpfError ? <ErrorRow message={CPF_INVALID} /> : null}
      <FieldLabel>Data de nascimento*</FieldLabel>
      <View>
        <StepTextInput
          accessibilityLabel="Data de nascimento"
          value={birthDate}
          onChangeText={changeBirthDate}
          placeholder="DD/MM/AAAA"
          keyboardType="numeric"
          maxLength={10}
          hasError={birthDateError}
        />
        <View pointerEvents="none" style={styles.calendar}>
          <Ionicons name="calendar-outline" size={20} color={colors.textMuted} />
        </View>
      </View>
      {birthDateError ? <ErrorRow message={BIRTH_DATE_INVALID} /> : null}
    </StepFrame>
  );
}

/**
 * Stretched from top to bottom and centred, the icon sits mid-height whatever the field's height.
 * It lies over the input, so its view ignores touches and a tap there still reaches the field.
 */
const styles = StyleSheet.create({
  calendar: {
    position: 'absolute',
    right: 16,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
});
