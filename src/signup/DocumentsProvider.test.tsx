/*
 * Checks the documents context through its hook: the empty start, which member each kind writes,
 * consecutive changes, the reset, and the error outside a provider. Each test renders the hook
 * anew, so no document carries over from one to the next.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DocumentsProvider, useDocuments } from './DocumentsProvider';

/**
 * The provider keeps its state per mount, so each renderHook call with this wrapper starts from
 * four nulls.
 */
const wrapper = ({ children }: { children: ReactNode }) => <DocumentsProvider>{children}</DocumentsProvider>;

describe('documents context', () => {
  it('starts empty', () => {
    const { result } = renderHook(() => useDocuments(), { wrapper });
    expect(result.current.documents).toEqual({ cnhUri: null, crlvUri: null, driverPhotoUri: null, histCriminalUri: null });
  });

  // The last two rows pin the fallback: a kind with no case of its own lands in histCriminalUri.
  it.each([
    ['cnh', 'cnhUri'],
    ['crlv', 'crlvUri'],
    ['photo', 'driverPhotoUri'],
    ['hist_criminal', 'histCriminalUri'],
    ['rg', 'histCriminalUri'],
    ['anything', 'histCriminalUri'],
  ])('"%s" sets %s and leaves the other three', (kind, member) => {
    const { result } = renderHook(() => useDocuments(), { wrapper });
    act(() => result.current.setDocument(kind, 'file:///doc'));
    // Splits off the member under test by its computed name; the cast only satisfies the compiler,
    // and `others` holds the remaining three.
    const { [member as 'cnhUri']: set, ...others } = result.current.documents;
    expect(set).toBe('file:///doc');
    expect(Object.values(others)).toEqual([null, null, null]);
  });

  it('applies two changes in a row to the latest value, and resets all four at once', () => {
    const { result } = renderHook(() => useDocuments(), { wrapper });
    // Both calls share one act, so they run before a re-render; a setter that spread the rendered
    // value instead of the latest would lose the first document.
    act(() => {
      result.current.setDocument('cnh', 'file:///cnh.pdf');
      result.current.setDocument('photo', 'file:///me.jpg');
    });
    expect(result.current.documents).toMatchObject({ cnhUri: 'file:///cnh.pdf', driverPhotoUri: 'file:///me.jpg' });

    act(() => result.current.resetDocuments());
    expect(result.current.documents).toEqual({ cnhUri: null, crlvUri: null, driverPhotoUri: null, histCriminalUri: null });
  });

  it('fails outside its provider with an error naming both', () => {
    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useDocuments())).toThrow('useDocuments must be used within DocumentsProvider');
  });
});
