// The checks of the name, phone, CPF and birth-date steps, as pure rules.
import { validateCPF } from '@/shell/format';

const digitsOf = (text: string) => text.replace(/\D/g, '');

export const NAME_REQUIRED = 'Insira seu nome completo';
export const PHONE_REQUIRED = 'Telefone é obrigatório';
export const PHONE_INVALID = 'Número inválido. Tente novamente';
export const CPF_INVALID = 'CPF inválido. Tente novamente';
export const BIRTH_DATE_INVALID = 'Data de nascimento inválida. Tente novamente';

export const isNameValid = (name: string) => name.trim() !== '';

/** A mobile number: exactly eleven digits, whatever the mask around them. */
export const isPhoneValid = (phone: string) => phone.trim() !== '' && digitsOf(phone).length === 11;

/** The message under the phone field, chosen from what it holds now. */
export const phoneMessage = (phone: string) => (phone.trim() === '' ? PHONE_REQUIRED : PHONE_INVALID);

/** The stored form of a phone: "+55" and its digits, without the mask. */
export const storedPhone = (phone: string) => `+55${digitsOf(phone)}`;

export const isCpfValid = (cpf: string) => cpf.trim() !== '' && validateCPF(cpf);

/**
 * DD/MM/YYYY with a day from 01 to 31, a month from 01 to 12 and a year of
 * the 1900s or 2000s. Whether the day exists in that month is not checked,
 * and there is no age limit.
 */
export const isBirthDateValid = (date: string) =>
  /^(0[1-9]|[12]\d|3[01])\/(0[1-9]|1[0-2])\/(19|20)\d{2}$/.test(date);
