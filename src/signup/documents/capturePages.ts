// The four document capture pages of the sign-up: one frame, and per page its
// texts, pictures, the way the file is obtained and the document it sets.
import type { ComponentProps } from 'react';

import type Ionicons from '@/shell/icons/Ionicons';

import type { DocumentKind, DocumentUris } from '../DocumentsProvider';

/**
 * Chooses the example pictures above the info rows: 'cnh' shows one box, 'crlv' shows two side by
 * side, and 'none' renders nothing, not even the empty row.
 */
export type CapturePictures = 'cnh' | 'crlv' | 'none';

/**
 * The title doubles as the React key of the row, so titles must differ within one page.
 */
export interface InfoRow {
  /**
   * Taken from the icon component's own props, so a misspelled icon name fails to compile. The
   * import is type-only and adds nothing at run time.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  text: string;
}

export interface CapturePageSpec {
  title: string;
  description: string;
  pictures: CapturePictures;
  info: InfoRow[];
  /**
   * Shown above the button only while the context holds a value for this page's member, so it can
   * speak of a file already chosen.
   */
  hint: string;
  /** The documents context member this page fills, and the kind that sets it. */
  member: keyof DocumentUris;
  /**
   * Must name the same document as member: the page stores through kind but looks up the hint
   * through member. A mismatched pair would save one document and report on another.
   */
  kind: DocumentKind;
  /** A file from the document picker (of these types), or a photo from the camera. */
  source: { kind: 'file'; types: string[] } | { kind: 'camera' };
  action: string;
}

/**
 * Shared by the three pages that use the document picker; the photo page has its own wording.
 */
const FILE_HINT = 'Arquivo selecionado com sucesso. Se quiser, você pode trocar o arquivo.';
/**
 * Passed to the document picker as the accepted types.
 */
const PDF_ONLY = ['application/pdf'];

export const CNH_PAGE: CapturePageSpec = {
  title: 'Enviar sua CNH com EAR',
  description: 'Agora você precisa anexar a sua CNH. Atente-se às instruções abaixo para enviar o documento:',
  pictures: 'cnh',
  info: [
    {
      icon: 'calendar-outline',
      title: 'Validade e EAR',
      text: 'Só serão aceitos documentos dentro do prazo de validade. Além disso, só serão aceitos documentos com a observação de EAR (Exerce atividade remunerada).',
    },
    {
      icon: 'eye-outline',
      title: 'Visibilidade dos dados',
      text: 'Lembre-se que todos os dados precisam estar visíveis para que a validação seja concluída.',
    },
  ],
  hint: FILE_HINT,
  member: 'cnhUri',
  kind: 'cnh',
  source: { kind: 'file', types: PDF_ONLY },
  action: 'Enviar arquivo',
};

/**
 * Its kind is written 'hist_criminal' while the member is histCriminalUri, so neither can be
 * derived from the other by adding a suffix.
 */
export const HIST_CRIMINAL_PAGE: CapturePageSpec = {
  title: 'Enviar Certidão de Antecedentes Criminais',
  description:
    'Anexe sua certidão de antecedentes criminais para concluir a verificação. Aceitamos apenas PDF ou imagens.',
  pictures: 'none',
  info: [
    {
      icon: 'document-text-outline',
      title: 'Documento válido',
      text: 'O documento deve ser legível e vigente. Envie o PDF original ou uma foto com boa resolução.',
    },
  ],
  hint: FILE_HINT,
  member: 'histCriminalUri',
  kind: 'hist_criminal',
  // The page's own texts accept a PDF or a picture, so the picker offers both.
  source: { kind: 'file', types: ['application/pdf', 'image/*'] },
  action: 'Enviar arquivo',
};

/**
 * The only page with two pictures, matching its text, which accepts both the paper document and
 * the digital one.
 */
export const CRLV_PAGE: CapturePageSpec = {
  title: 'Faça o envio do seu CRLV',
  description:
    'Aqui você poderá enviar tanto o documento físico quanto o documento digital, em PDF. Siga as instruções abaixo para anexar o arquivo:',
  pictures: 'crlv',
  info: [
    { icon: 'calendar-outline', title: 'Validade', text: 'Só serão aceitos documentos dentro do prazo de validade.' },
    {
      icon: 'document-outline',
      title: 'Para CRLV físico',
      text: 'Para CRLVs físicos envie somente a primeira página do documento. Lembre-se que todos os dados precisam estar visíveis.',
    },
  ],
  hint: FILE_HINT,
  member: 'crlvUri',
  kind: 'crlv',
  source: { kind: 'file', types: PDF_ONLY },
  action: 'Enviar arquivo',
};

/**
 * The camera source changes more than how the file is obtained: the page also shows the avatar
 * picture, the primary button style and the camera icon. The taken photo is stored under kind
 * 'photo' and read back from driverPhotoUri.
 */
export const PHOTO_PAGE: CapturePageSpec = {
  title: 'É hora da foto',
  description:
    'Para verificar sua identidade, precisamos tirar uma foto do seu rosto. Dicas importantes para você seguir:',
  pictures: 'none',
  info: [
    {
      icon: 'sunny-outline',
      title: 'Procure boa iluminação',
      text: 'Fique em um local iluminado com um fundo branco ou neutro.',
    },
    {
      icon: 'glasses-outline',
      title: 'Não cubra o rosto',
      text: 'Evite máscaras, óculos ou qualquer outro acessório que cubra o rosto.',
    },
  ],
  hint: 'Foto selecionada com sucesso. Se quiser, você pode tirar outra foto.',
  member: 'driverPhotoUri',
  kind: 'photo',
  source: { kind: 'camera' },
  action: 'Tirar foto',
};

/**
 * Body of the alert shown when camera permission is not granted. The capture then yields null, so
 * the stored document is left as it was and the page stays open for another try.
 */
export const CAMERA_REFUSED = 'Precisamos de acesso à câmera para tirar a foto do motorista.';
