// The demo board: an open question, a resolved one with its best answer and a pinned
// note from the studio, so the list and the detail screen have something to show.
import { Timestamp } from '@/platform/db';
import type { SeedContributor } from './types';
import { answerRef } from '@/data/qaAnswer';
import { questionRef } from '@/data/qaQuestion';

const HOUR = 3_600_000;

export const DEMO_QUESTION_IDS = { open: 'demo_qa_open', resolved: 'demo_qa_resolved', pinned: 'demo_qa_pinned' } as const;

export const questionsSeed: SeedContributor = {
  name: 'questions',
  async seed({ db, accounts }) {
    const now = Date.now();
    const at = (hoursAgo: number) => Timestamp.fromMillis(now - hoursAgo * HOUR);
    const { admin, artist, client } = accounts;
    const question = (author: typeof client, role: string, hoursAgo: number) => ({
      authorId: author.uid,
      authorName: author.displayName,
      authorRole: role,
      createdAt: at(hoursAgo),
      updatedAt: at(hoursAgo),
      upvotedBy: [],
      upvotes: 0,
      imageUrls: [],
      isPinned: false,
      isResolved: false,
      bestAnswerId: null,
      answerCount: 0,
    });
    await db.setDoc(questionRef(DEMO_QUESTION_IDS.pinned), {
      ...question(admin, 'admin', 240),
      title: 'Regulile comunității Q&A',
      body: 'Întrebați orice despre tatuaje, piercing și îngrijire. Răspunsurile artiștilor sunt marcate cu insigna lor.',
      category: 'general',
      isPinned: true,
    });
    await db.setDoc(questionRef(DEMO_QUESTION_IDS.resolved), {
      ...question(client, 'user', 72),
      title: 'Cât timp țin folia pe tatuajul nou?',
      body: 'Am făcut ieri un tatuaj pe antebraț și nu știu când pot scoate folia protectoare.',
      category: 'aftercare',
      upvotes: 1,
      upvotedBy: [artist.uid],
      answerCount: 1,
      isResolved: true,
      bestAnswerId: 'demo_qa_best',
    });
    await db.setDoc(answerRef(DEMO_QUESTION_IDS.resolved, 'demo_qa_best'), {
      body: 'Folia se scoate după 2-4 ore, apoi speli ușor cu apă călduță și săpun neparfumat.',
      authorId: artist.uid,
      authorName: artist.displayName,
      authorRole: 'artist',
      createdAt: at(70),
      upvotes: 1,
      upvotedBy: [client.uid],
      isBestAnswer: true,
      imageUrls: [],
    });
    await db.setDoc(questionRef(DEMO_QUESTION_IDS.open), {
      ...question(client, 'user', 5),
      title: 'Doare piercingul la helix?',
      body: 'Mă gândesc la un piercing helix și aș vrea să știu cât de dureros este și cât durează vindecarea.',
      category: 'piercing',
    });
  },
};
