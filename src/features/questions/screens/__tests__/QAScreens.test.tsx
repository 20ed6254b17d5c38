import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createTestBackend, type TestBackend } from '../../../../../test/localBackend';
import { renderWithOverlay } from '../../../../../test/renderWithServices';
import { fakePickedFile, type FakeDevice } from '../../../../../test/fakeDevice';
import { doc, query, where } from '../../../../platform/db';
import { resetOverlayForTests } from '../../../../ui/overlay/overlayStore';
import { QA_ANSWER_MAX } from '@/data/qaAnswer';
import { questionsRef, QA_TITLE_MAX } from '@/data/qaQuestion';
import { DEMO_QUESTION_IDS } from '@/backend/seed/questionsSeed';
import { QAAskScreen } from '../QAAskScreen';
import { QADetailScreen } from '../QADetailScreen';
import { QAListScreen } from '../QAListScreen';

jest.mock('expo-linear-gradient', () => ({ LinearGradient: ({ children }: { children?: React.ReactNode }) => children ?? null }));
jest.mock('expo-blur', () => ({ BlurView: () => null, BlurTargetView: ({ children }: { children: React.ReactNode }) => children }));

const WAIT = { timeout: 15000 };

beforeEach(() => resetOverlayForTests());

function show(backend: TestBackend, ui: React.ReactElement) {
  return renderWithOverlay(ui, backend.services);
}

const device = (backend: TestBackend) => backend.context.device as FakeDevice;

async function storedQuestions(backend: TestBackend, title: string) {
  return (await backend.db.asServer().getDocs(query(questionsRef(), where('title', '==', title)))).docs.map((d) => d.data());
}

describe('the questions list', () => {
  it('shows every question with its statistics, and a category narrows both', async () => {
    const backend = createTestBackend();
    await backend.signInAs('client');
    show(backend, <QAListScreen />);
    await screen.findByTestId(`qa-card-${DEMO_QUESTION_IDS.open}`, {}, WAIT);
    expect(screen.getByTestId('qa-stat-total')).toHaveTextContent('3');
    expect(screen.getByTestId('qa-stat-resolved')).toHaveTextContent('1');
    expect(screen.getByTestId('qa-stat-open')).toHaveTextContent('2');
    expect(screen.getByTestId('qa-ask')).toBeTruthy();
    // The pinned question comes first.
    const cards = screen.getAllByTestId(/^qa-card-demo/);
    expect(cards[0].props.testID).toBe(`qa-card-${DEMO_QUESTION_IDS.pinned}`);

    fireEvent.press(screen.getByTestId('qa-filter-piercing'));
    await waitFor(() => expect(screen.getByTestId('qa-stat-total')).toHaveTextContent('1'));
    expect(screen.queryByTestId(`qa-card-${DEMO_QUESTION_IDS.resolved}`)).toBeNull();

    fireEvent.press(screen.getByTestId('qa-filter-all'));
    fireEvent.press(screen.getByTestId('qa-sort-unresolved'));
    await waitFor(() => expect(screen.getByTestId('qa-stat-total')).toHaveTextContent('2'));
    expect(screen.getByTestId('qa-stat-resolved')).toHaveTextContent('0');
    expect(screen.queryByTestId('resolved-chip')).toBeNull();
  });

  it('offers no ask button to a visitor, who still sees the questions', async () => {
    const backend = createTestBackend();
    await backend.start();
    show(backend, <QAListScreen />);
    await screen.findByTestId(`qa-card-${DEMO_QUESTION_IDS.open}`, {}, WAIT);
    expect(screen.queryByTestId('qa-ask')).toBeNull();
  });
});

describe('the ask screen', () => {
  it('checks the trimmed title and details before anything is stored', async () => {
    const backend = createTestBackend();
    await backend.signInAs('client');
    show(backend, <QAAskScreen />);
    fireEvent.changeText(screen.getByTestId('qa-ask-title'), '  123456789  ');
    fireEvent.changeText(screen.getByTestId('qa-ask-details'), '    ');
    fireEvent.press(screen.getByTestId('qa-ask-submit'));
    expect(await screen.findByText('Titlul trebuie să aibă minim 10 caractere')).toBeTruthy();
    expect(screen.getByText('Detaliile sunt obligatorii')).toBeTruthy();
    expect(await storedQuestions(backend, '123456789')).toHaveLength(0);
  });

  it('keeps three of the picked images and stores them under one time stamp, in order', async () => {
    const backend = createTestBackend();
    const client = await backend.signInAs('client');
    show(backend, <QAAskScreen />);
    device(backend).control.pickedImages = ['a', 'b'].map((n) => fakePickedFile(`${n}.jpg`));
    fireEvent.press(screen.getByTestId('qa-ask-add-images'));
    await waitFor(() => expect(screen.getByTestId('qa-ask-image-count')).toHaveTextContent('2/3'));
    device(backend).control.pickedImages = ['c', 'd', 'e', 'f'].map((n) => fakePickedFile(`${n}.jpg`));
    fireEvent.press(screen.getByTestId('qa-ask-add-images'));
    await waitFor(() => expect(screen.getByTestId('qa-ask-image-count')).toHaveTextContent('3/3'));
    expect(device(backend).callsOf('imagePicker', 'pickImages')[0].args[0]).toEqual({ maxWidth: 1200, maxHeight: 1200, quality: 80 });
    // Removing the middle one keeps the others in their order.
    fireEvent.press(screen.getByTestId('qa-ask-thumb-remove-1'));
    await waitFor(() => expect(screen.getByTestId('qa-ask-image-count')).toHaveTextContent('2/3'));
    expect(screen.getByTestId('qa-ask-thumb-1').findByProps({ uri: 'file:///picked/c.jpg' })).toBeTruthy();

    fireEvent.press(screen.getByTestId('qa-ask-category-piercing'));
    fireEvent.changeText(screen.getByTestId('qa-ask-title'), '  Cât durează vindecarea?  ');
    fireEvent.changeText(screen.getByTestId('qa-ask-details'), 'Vreau un piercing la nas luna viitoare.');
    fireEvent.press(screen.getByTestId('qa-ask-submit'));
    await waitFor(async () => expect(await storedQuestions(backend, 'Cât durează vindecarea?')).toHaveLength(1));
    const [stored] = await storedQuestions(backend, 'Cât durează vindecarea?');
    expect(stored).toMatchObject({ category: 'piercing', body: 'Vreau un piercing la nas luna viitoare.' });
    const paths = ((stored?.imageUrls ?? []) as string[]).map((url) => backend.context.storage.refFromURL(url).fullPath);
    expect(paths).toHaveLength(2);
    const ms = paths[0].match(/q_(\d+)_0\.jpg$/)?.[1];
    expect(paths).toEqual([`qa_images/${client.uid}/q_${ms}_0.jpg`, `qa_images/${client.uid}/q_${ms}_1.jpg`]);
  });

  it('names the image whose upload failed and stores no question', async () => {
    const backend = createTestBackend();
    await backend.signInAs('client');
    const upload = backend.context.storage.upload.bind(backend.context.storage);
    let count = 0;
    jest.spyOn(backend.context.storage, 'upload').mockImplementation((ref, source, options) => {
      count += 1;
      return count === 2 ? Promise.reject(new Error('rețea căzută')) : upload(ref, source, options);
    });
    show(backend, <QAAskScreen />);
    device(backend).control.pickedImages = ['a', 'b', 'c'].map((n) => fakePickedFile(`${n}.jpg`));
    fireEvent.press(screen.getByTestId('qa-ask-add-images'));
    await waitFor(() => expect(screen.getByTestId('qa-ask-image-count')).toHaveTextContent('3/3'));
    fireEvent.changeText(screen.getByTestId('qa-ask-title'), 'O întrebare cu poze');
    expect(screen.getByTestId('qa-ask-title-counter')).toHaveTextContent(`19/${QA_TITLE_MAX}`);
    fireEvent.changeText(screen.getByTestId('qa-ask-details'), 'Trei poze ale tatuajului vindecat.');
    fireEvent.press(screen.getByTestId('qa-ask-submit'));
    expect(await screen.findByText('Eroare: Eroare la incarcarea imaginii 2: rețea căzută', {}, WAIT)).toBeTruthy();
    expect(await storedQuestions(backend, 'O întrebare cu poze')).toHaveLength(0);
    expect(screen.getByTestId('qa-ask-image-count')).toHaveTextContent('3/3');
  });

  it('tells a visitor that publishing needs a signed-in user', async () => {
    const backend = createTestBackend();
    await backend.start();
    show(backend, <QAAskScreen />);
    fireEvent.changeText(screen.getByTestId('qa-ask-title'), 'Întrebare fără cont');
    fireEvent.changeText(screen.getByTestId('qa-ask-details'), 'Pot întreba fără să mă autentific?');
    fireEvent.press(screen.getByTestId('qa-ask-submit'));
    expect(await screen.findByText('Eroare: Trebuie să fii autentificat', {}, WAIT)).toBeTruthy();
  });
});

describe('the question detail', () => {
  async function openAsAsker() {
    const backend = createTestBackend();
    const client = await backend.signInAs('client');
    const questionId = await backend.services.qa.askQuestion(
      'Ce cremă folosesc după tatuaj?',
      'Am un tatuaj nou pe braț, ce cremă recomandați?',
      'aftercare',
      [],
    );
    await backend.signInAs('artist');
    await backend.services.qa.postAnswer(questionId, 'O cremă fără parfum, de trei ori pe zi.');
    await backend.signInAs('client');
    await backend.services.qa.postAnswer(questionId, 'Eu am folosit pantenol.');
    return { backend, client, questionId };
  }

  it('gives the asker "Acceptă" on every answer and the delete icon only on their own', async () => {
    const { backend, questionId } = await openAsAsker();
    show(backend, <QADetailScreen questionId={questionId} />);
    await screen.findByText('O cremă fără parfum, de trei ori pe zi.', {}, WAIT);
    expect(screen.getByTestId('qa-answer-count')).toHaveTextContent('2 răspunsuri');
    const answers = await backend.services.qa.fetchAnswers(questionId);
    const [artistAnswer, ownAnswer] = [answers.find((a) => a.authorRole === 'artist')!, answers.find((a) => a.authorRole !== 'artist')!];
    expect(screen.getByTestId(`qa-answer-accept-${artistAnswer.id}`)).toBeTruthy();
    expect(screen.getByTestId(`qa-answer-accept-${ownAnswer.id}`)).toBeTruthy();
    expect(screen.queryByTestId(`qa-answer-delete-${artistAnswer.id}`)).toBeNull();
    expect(screen.getByTestId(`qa-answer-delete-${ownAnswer.id}`)).toBeTruthy();
    expect(screen.queryByTestId(/^qa-answer-edit-/)).toBeNull();
    expect(screen.queryByTestId('qa-admin-menu-button')).toBeNull();

    // Accepting the newer answer puts it first with the badge, and the question shows "Rezolvat".
    fireEvent.press(screen.getByTestId(`qa-answer-accept-${ownAnswer.id}`));
    await screen.findByTestId(`qa-answer-best-${ownAnswer.id}`, {}, WAIT);
    await within(screen.getByTestId('qa-question')).findByText('Rezolvat');
    expect(screen.queryByTestId(`qa-answer-accept-${ownAnswer.id}`)).toBeNull();
    const cards = screen.getAllByTestId(/^qa-answer-card-/).map((card) => card.props.testID);
    expect(cards[0]).toBe(`qa-answer-card-${ownAnswer.id}`);

    // Deleting the best answer takes the mark away, so another can be accepted.
    fireEvent.press(screen.getByTestId(`qa-answer-delete-${ownAnswer.id}`));
    fireEvent.press(await screen.findByTestId('qa-delete-answer-confirm'));
    await waitFor(() => expect(screen.getByTestId('qa-answer-count')).toHaveTextContent('1 răspuns'), WAIT);
    fireEvent.press(await screen.findByTestId(`qa-answer-accept-${artistAnswer.id}`));
    await screen.findByTestId(`qa-answer-best-${artistAnswer.id}`, {}, WAIT);
  });

  it('toggles the vote on the question, and the count follows the stored votes', async () => {
    const { backend, questionId, client } = await openAsAsker();
    show(backend, <QADetailScreen questionId={questionId} />);
    const pill = await screen.findByTestId('qa-question-vote', {}, WAIT);
    fireEvent.press(pill);
    await waitFor(() => expect(screen.getByTestId('qa-question-vote-count')).toHaveTextContent('1'), WAIT);
    fireEvent.press(screen.getByTestId('qa-question-vote'));
    await waitFor(() => expect(screen.getByTestId('qa-question-vote-count')).toHaveTextContent('0'), WAIT);
    const stored = (await backend.db.asServer().getDoc(doc('community_qa', questionId))).data();
    expect(stored).toMatchObject({ upvotes: 0, upvotedBy: [] });
    expect(client.uid).toBeTruthy();
  });

  it('lets an administrator pin and edit from the menu', async () => {
    const { backend, questionId } = await openAsAsker();
    await backend.signInAs('admin');
    show(backend, <QADetailScreen questionId={questionId} />);
    fireEvent.press(await screen.findByTestId('qa-admin-menu-button', {}, WAIT));
    expect(screen.getByText('Fixează')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qa-admin-pin'));
    await waitFor(async () => expect((await backend.db.asServer().getDoc(doc('community_qa', questionId))).get('isPinned')).toBe(true), WAIT);
    fireEvent.press(screen.getByTestId('qa-admin-menu-button'));
    await screen.findByText('Anulează fixare', {}, WAIT);
    fireEvent.press(screen.getByTestId('qa-admin-edit'));
    fireEvent.changeText(await screen.findByTestId('qa-edit-title'), '  Cremă după tatuaj  ');
    fireEvent.press(screen.getByTestId('qa-edit-category-tatuaje'));
    fireEvent.press(screen.getByTestId('qa-edit-save'));
    await screen.findByText('Cremă după tatuaj', {}, WAIT);
    expect((await backend.db.asServer().getDoc(doc('community_qa', questionId))).data()).toMatchObject({ title: 'Cremă după tatuaj', category: 'tatuaje' });
    // An administrator also edits answers.
    expect(screen.getAllByTestId(/^qa-answer-edit-/)).toHaveLength(2);
  });

  it('publishes nothing for a blank answer, and an answer with an image under the answer folder', async () => {
    const { backend, questionId, client } = await openAsAsker();
    show(backend, <QADetailScreen questionId={questionId} />);
    fireEvent.press(await screen.findByTestId('qa-write-answer', {}, WAIT));
    device(backend).control.pickedImages = [fakePickedFile('healed.jpg')];
    fireEvent.press(await screen.findByTestId('qa-composer-pick'));
    await waitFor(() => expect(screen.getByTestId('qa-composer-count')).toHaveTextContent('1/3'));
    fireEvent.changeText(screen.getByTestId('qa-composer-input'), '    ');
    // A blank answer leaves the button visibly off instead of ignoring the tap.
    expect(screen.getByTestId('qa-composer-publish')).toBeDisabled();
    fireEvent.press(screen.getByTestId('qa-composer-publish'));
    fireEvent.changeText(screen.getByTestId('qa-composer-input'), ' Arată bine după o lună. ');
    expect(screen.getByTestId('qa-composer-publish')).toBeEnabled();
    expect(screen.getByTestId('qa-composer-length')).toHaveTextContent(`25/${QA_ANSWER_MAX}`);
    fireEvent.press(screen.getByTestId('qa-composer-publish'));
    await screen.findByText('Arată bine după o lună.', {}, WAIT);
    await waitFor(() => expect(screen.getByTestId('qa-answer-count')).toHaveTextContent('3 răspunsuri'));
    const answers = await backend.services.qa.fetchAnswers(questionId);
    const posted = answers.find((a) => a.body === 'Arată bine după o lună.')!;
    expect(posted.imageUrls).toHaveLength(1);
    expect(backend.context.storage.refFromURL(posted.imageUrls[0]).fullPath).toMatch(new RegExp(`^qa_images/${client.uid}/a_\\d+_0\\.jpg$`));
  });

  it('says so when the question does not exist, and a visitor gets no controls', async () => {
    const backend = createTestBackend();
    await backend.start();
    const { unmount } = show(backend, <QADetailScreen questionId="missing" />);
    expect(await screen.findByText('Întrebarea nu a fost găsită', {}, WAIT)).toBeTruthy();
    unmount();
    show(backend, <QADetailScreen questionId={DEMO_QUESTION_IDS.resolved} />);
    await screen.findByTestId('qa-answer-best-demo_qa_best', {}, WAIT);
    expect(screen.queryByTestId('qa-write-answer')).toBeNull();
    expect(screen.queryByTestId(/^qa-answer-(accept|edit|delete)-/)).toBeNull();
    // The vote stays a button: a visitor's tap offers sign-in.
    expect(screen.getByTestId('qa-question-vote').props.accessibilityRole).toBe('button');
  });
});
