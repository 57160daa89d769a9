import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

/** Local addresses of the picked documents; null until one is picked. */
export interface DocumentUris {
  cnhUri: string | null;
  crlvUri: string | null;
  driverPhotoUri: string | null;
  histCriminalUri: string | null;
}

/** "cnh", "crlv" and "photo" name their documents; any other kind is the criminal-record certificate. */
export type DocumentKind = 'cnh' | 'crlv' | 'photo' | (string & {});

export interface DocumentsContextValue {
  documents: DocumentUris;
  setDocument(kind: DocumentKind, uri: string): void;
  resetDocuments(): void;
}

export const EMPTY_DOCUMENTS: DocumentUris = {
  cnhUri: null,
  crlvUri: null,
  driverPhotoUri: null,
  histCriminalUri: null,
};

export function documentMember(kind: DocumentKind): keyof DocumentUris {
  switch (kind) {
    case 'cnh':
      return 'cnhUri';
    case 'crlv':
      return 'crlvUri';
    case 'photo':
      return 'driverPhotoUri';
    default:
      return 'histCriminalUri';
  }
}

const DocumentsContext = createContext<DocumentsContextValue | null>(null);

/**
 * Holds, in memory only, the documents picked during the sign-up and the
 * add-vehicle flow until they are uploaded. Mounted once for the whole app,
 * so a document picked in one flow is still there in the other.
 */
export function DocumentsProvider({ children }: { children: ReactNode }) {
  const [documents, setDocuments] = useState<DocumentUris>(EMPTY_DOCUMENTS);

  // Each change lands on the latest value, so two in a row both hold.
  const setDocument = useCallback((kind: DocumentKind, uri: string) => {
    const member = documentMember(kind);
    setDocuments((current) => ({ ...current, [member]: uri }));
  }, []);

  const resetDocuments = useCallback(() => setDocuments(EMPTY_DOCUMENTS), []);

  const value = useMemo(() => ({ documents, setDocument, resetDocuments }), [documents, setDocument, resetDocuments]);
  return <DocumentsContext.Provider value={value}>{children}</DocumentsContext.Provider>;
}

export function useDocuments(): DocumentsContextValue {
  const value = useContext(DocumentsContext);
  if (!value) throw new Error('useDocuments must be used within DocumentsProvider');
  return value;
}
