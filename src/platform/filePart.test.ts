/*
 * Checks that the phone build passes the file's address, name and type to the form as one plain
 * object. The fetch mock is there only to prove that the file is not read.
 */
import { appendFilePart } from './filePart';

const FILE = { uri: 'file:///cache/DocumentPicker/CNH.PDF', name: 'CNH.PDF', type: 'application/pdf' };

describe('the phone form of a file part', () => {
  it('hands React Native the address, name and type and reads nothing itself', async () => {
    const form = { append: jest.fn() };
    global.fetch = jest.fn();

    await appendFilePart(form as unknown as FormData, 'file', FILE);

    expect(form.append).toHaveBeenCalledWith('file', FILE);
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
