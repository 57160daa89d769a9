/*
 * Renders the name and phone step of the sign-up and stores what was typed as the draft's STEP1.
 * Keystrokes land in local state, the phone already masked, and an error first appears when a
 * press of the button finds one. From then on the field's own change handler clears it as soon as
 * the text passes. A valid press saves the draft first and opens the CPF step afterwards.
 */
import { router } from 'expo-router';
import { useState } from 'react';

import { maskPhone } from '@/shell/format';
import { routes } from '@/shell/routes';
import { ErrorRow, FieldLabel, StepFrame, StepTextInput } from '@/shell/step/StepFrame';
import { useGuardedTask } from '@/shell/useGuardedTask';
import { Button } from '@/shell/ui';

import { loadMotoristaStep, saveMotoristaStep } from '../draftStore';
import { isNameValid, isPhoneValid, NAME_REQUIRED, phoneMessage, storedPhone } from './personalRules';

/** The new driver's full name and mobile phone. */
export function GeralDataPage() {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [nameError, setNameError] = useState(false);
  const [phoneError, setPhoneError] = useState(false);
  const { run } = useGuardedTask();

  function changeName(text: string) {
    setName(text);
    // The check reads `text`, since `name` still holds the previous value during this call. Typing
    // can only clear an error; raising one is left to submit.
    if (nameError && isNameValid(text)) setNameError(false);
  }

  function changePhone(text: string) {
    const masked = maskPhone(text);
    setPhone(masked);
    // With ten digits the error stays; the eleventh clears it.
    if (phoneError && isPhoneValid(masked)) setPhoneError(false);
  }

  async function submit() {
    // Both checks always run, so both messages can show together.
    const badName = !isNameValid(name);
    const badPhone = !isPhoneValid(phone);
    setNameError(badName);
    setPhoneError(badPhone);
    if (badName || badPhone) return;
    // The push comes after the awaited save, so a save that fails leaves the driver on this step.
    await run(async () => {
      // The name is stored untrimmed, while the phone loses its mask: "(11) 98765-4321" becomes
      // "+5511987654321".
      const record = { name, phone: storedPhone(phone) };
      console.log('Saving STEP1 data', record);
      await saveMotoristaStep('STEP1', record);
      console.log('Saved STEP1 from storage', await loadMotoristaStep('STEP1'));
      router.push(routes.signup.personalData);
    });
  }

  return (
    <StepFrame
      title="Seu nome e telefone"
      description="Eles nos ajudam a identificar sua conta e oferecermos um suporte mais personalizado."
      bottomOffset={80}
      footer={<Button title="Próximo" onPress={submit} />}
    >
      <FieldLabel>Nome completo*</FieldLabel>
      <StepTextInput
        accessibilityLabel="Nome completo"
        value={name}
        onChangeText={changeName}
        placeholder="Ex: João Silva"
        hasError={nameError}
      />
      {nameError ? <ErrorRow message={NAME_REQUIRED} /> : null}
      <FieldLabel>Número de telefone*</FieldLabel>
      <StepTextInput
        accessibilityLabel="Número de telefone"
        value={phone}
        onChangeText={changePhone}
        placeholder="(00) 00000-0000"
        keyboardType="phone-pad"
        maxLength={15}
        hasError={phoneError}
      />
      {phoneError ? <ErrorRow message={phoneMessage(phone)} /> : null}
    </StepFrame>
  );
}
