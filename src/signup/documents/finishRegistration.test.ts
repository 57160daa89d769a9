/*
 * Checks the end of the sign-up against a mocked draft store, mocked uploads and a scripted
 * backend. The mocks and the fetch wrapper append to one shared steps list, so a single comparison
 * proves the order across modules. The failure cases then stop the run at one stage after another
 * and check that nothing later happened, above all that the draft is still there. beforeEach
 * rebuilds the successful path, and a test overrides just the part it wants to fail.
 */
import { API_URL } from '@/shell/request';
import { scriptedFetch } from '@/testing/scriptedFetch';

import { clearMotoristaData, getMotoristaCompleteData } from '../draftStore';
import { uploadDocument } from '../uploadDocument';
import { finishRegistration, type CompleteDocuments } from './finishRegistration';
import { MISSING_DATA } from './registration';

jest.mock('../draftStore', () => ({ getMotoristaCompleteData: jest.fn(), clearMotoristaData: jest.fn() }));
jest.mock('../uploadDocument', () => ({ uploadDocument: jest.fn() }));

const { backend, calls, reset: resetCalls, sent } = scriptedFetch();

/**
 * Four different paths, so a document uploaded under the wrong type shows up in the recorded
 * steps.
 */
const DOCUMENTS: CompleteDocuments = {
  cnhUri: 'file:///cache/cnh.pdf',
  crlvUri: 'file:///cache/crlv.pdf',
  driverPhotoUri: 'file:///cache/face.jpg',
  histCriminalUri: 'file:///cache/hist.pdf',
};

/**
 * Has no house number and a plate in lower case, so the expected request shows the "S/N" filler
 * and the upper-case plate.
 */
const DRAFT = {
  email: 'nova@tavix.dev',
  name: 'Nova Motorista',
  password: 'Nova@1234',
  confirmPassword: 'Nova@1234',
  agreeToTerms: true,
  birthDate: '01/02/1990',
  placa: 'abc1d23',
};

/** Every step of the finish, in the order it happened. */
let steps: string[] = [];
/**
 * The step records the e-mail alone; the password is checked by a separate assertion on the call.
 */
const login = jest.fn(async (email: string) => {
  steps.push(`login ${email}`);
});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which login depends on: its implementation is
  // given once, where it is defined.
  jest.clearAllMocks();
  resetCalls();
  steps = [];
  // Keeps the test output quiet and records the calls, which the tests on logged secrets read.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.mocked(getMotoristaCompleteData).mockImplementation(async () => {
    steps.push('read draft');
    // A fresh copy for each read, so code that changed the draft could not affect the next test.
    return { ...DRAFT };
  });
  jest.mocked(clearMotoristaData).mockImplementation(async () => {
    steps.push('clear draft');
  });
  jest.mocked(uploadDocument).mockImplementation(async (uri, type) => {
    steps.push(`upload ${type} ${uri}`);
    return `http://api.test/uploads/${type}`;
  });
  // Has to come before the wrapper below, which takes over the implementation that answers this
  // script.
  backend({ status: 201, body: '{"message":"ok"}' });
  const fetch = global.fetch as jest.Mock;
  // Read before the implementation is replaced. Looked up inside the wrapper instead, it would be
  // the wrapper itself and recurse without end.
  const answer = fetch.getMockImplementation()!;
  fetch.mockImplementation((url: string, init: RequestInit) => {
    steps.push(`POST ${url}`);
    return answer(url, init);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('finishRegistration', () => {
  it('uploads the four documents in order, registers, signs in and then clears the draft', async () => {
    await expect(finishRegistration(DOCUMENTS, { login })).resolves.toEqual({ signedIn: true });

    // The order carries the guarantees: the draft is read before anything is sent, the
    // registration needs the uploaded addresses, and the draft is cleared last.
    expect(steps).toEqual([
      'read draft',
      'upload cnh file:///cache/cnh.pdf',
      'upload crlv file:///cache/crlv.pdf',
      'upload foto file:///cache/face.jpg',
      'upload hist_criminal file:///cache/hist.pdf',
      `POST ${API_URL}/api/driver`,
      'login nova@tavix.dev',
      'clear draft',
    ]);
    expect(login).toHaveBeenCalledWith('nova@tavix.dev', 'Nova@1234');
    const request = sent(0);
    // An exact match, so an added Authorization header would fail here: the driver is registered
    // without a token.
    expect(request.headers).toEqual({ 'Content-Type': 'application/json' });
    // Compared as text because toEqual ignores member order. The documents also follow another
    // order than the uploads: the vehicle document comes first here, the CNH first there.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        name: 'Nova Motorista',
        email: 'nova@tavix.dev',
        password: 'Nova@1234',
        birthDate: '01/02/1990',
        number: 'S/N',
        hasSpecialNeeds: false,
        acceptedTerms: true,
        vehicle: { plate: 'ABC1D23', isRented: false },
        documents: [
          { type: 'VEICULO_DOC', url: 'http://api.test/uploads/crlv' },
          { type: 'CNH', url: 'http://api.test/uploads/cnh' },
          { type: 'FOTO_USUARIO', url: 'http://api.test/uploads/foto' },
          { type: 'HIST_CRIMINAL', url: 'http://api.test/uploads/hist_criminal' },
        ],
      }),
    );
  });

  it('logs the status of the registration and never its body', async () => {
    await finishRegistration(DOCUMENTS, { login });

    expect(console.log).toHaveBeenCalledWith('Response status from /api/driver:', 201);
    // Searches the arguments of all console.log calls, so a password logged in any position is
    // found.
    expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toContain('Nova@1234');
  });

  // Blank text counts as missing for the e-mail, which is trimmed before the check; the password
  // is compared with the empty string as it stands.
  it.each([
    ['no password', { password: '' }],
    ['no password step at all', { password: undefined, confirmPassword: undefined, agreeToTerms: undefined }],
    ['no e-mail', { email: '' }],
    ['an e-mail of blanks', { email: '  ' }],
  ])('stops before any upload with %s, keeping the draft', async (_case, change) => {
    jest.mocked(getMotoristaCompleteData).mockResolvedValue({ ...DRAFT, ...change });

    await expect(finishRegistration(DOCUMENTS, { login })).rejects.toThrow(MISSING_DATA);

    expect(uploadDocument).not.toHaveBeenCalled();
    expect(calls).toHaveLength(0);
    expect(login).not.toHaveBeenCalled();
    expect(clearMotoristaData).not.toHaveBeenCalled();
  });

  // The last column is the number of uploads that succeed first. For 'foto' it is 2, so
  // uploadDocument runs three times: CNH, CRLV and the failing photo.
  it.each([
    ['cnh', 'Falha no upload da CNH', 0],
    ['crlv', 'Falha no upload do CRLV', 1],
    ['foto', 'Falha no upload da foto do motorista', 2],
    ['hist_criminal', 'Falha no upload da certidão de antecedentes criminais', 3],
  ])('stops when the %s upload names no address, after the earlier ones', async (type, message, earlier) => {
    jest.mocked(uploadDocument).mockImplementation(async (_uri, kind) => (kind === type ? null : `http://api.test/${kind}`));

    await expect(finishRegistration(DOCUMENTS, { login })).rejects.toThrow(message);

    expect(uploadDocument).toHaveBeenCalledTimes(earlier + 1);
    expect(calls).toHaveLength(0);
    expect(clearMotoristaData).not.toHaveBeenCalled();
  });

  // The "Falha no upload" texts are for an upload that resolves without an address; a rejection is
  // not caught and keeps its own message.
  it('passes a refused upload on with its own message', async () => {
    jest.mocked(uploadDocument).mockRejectedValueOnce(new Error('Arquivo muito grande'));

    await expect(finishRegistration(DOCUMENTS, { login })).rejects.toThrow('Arquivo muito grande');
    expect(calls).toHaveLength(0);
  });

  // The rows follow the order of choice for the message: the JSON message, the JSON error, the raw
  // text, then a fixed text for an empty body.
  it.each([
    ['a JSON message', 409, '{"message":"E-mail já cadastrado","error":"Conflict"}', 'E-mail já cadastrado'],
    ['a JSON error only', 400, '{"error":"Documento inválido"}', 'Documento inválido'],
    ['a text answer', 502, 'Bad gateway', 'Bad gateway'],
    ['an empty answer', 500, '', 'Erro ao cadastrar motorista'],
  ])('fails a refused registration with %s, with its status, keeping the draft', async (_case, status, body, message) => {
    backend({ status, body });

    // Both assertions below await this one promise, so the registration is sent once.
    const failure = finishRegistration(DOCUMENTS, { login });

    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.toMatchObject({ status });
    expect(login).not.toHaveBeenCalled();
    expect(clearMotoristaData).not.toHaveBeenCalled();
  });

  it('clears the draft and gives the name when the sign-in after an accepted registration fails', async () => {
    // A plain object instead of an Error, so the description goes through JSON.stringify and the
    // password inside it has to be blanked before the warning.
    login.mockRejectedValueOnce({ _form: 'Credenciais inválidas para Nova@1234' });

    // Resolves instead of rejecting because the account already exists by now; keeping the draft
    // would invite a second registration.
    await expect(finishRegistration(DOCUMENTS, { login })).resolves.toEqual({ signedIn: false, name: 'Nova Motorista' });

    expect(clearMotoristaData).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith('Auto-login after cadastro failed', expect.not.stringContaining('Nova@1234'));
  });

  it('tells the caller the password as soon as it is read', async () => {
    const onSecret = jest.fn();
    // With the first upload failing, onSecret can have been called only if it does not wait for
    // the uploads. The caller needs the password by then to blank it from this very failure.
    jest.mocked(uploadDocument).mockRejectedValueOnce(new Error('x'));

    await expect(finishRegistration(DOCUMENTS, { login, onSecret })).rejects.toThrow();
    expect(onSecret).toHaveBeenCalledWith('Nova@1234');
  });
});
