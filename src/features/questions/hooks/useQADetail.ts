import { useCallback, useEffect, useRef, useState } from 'react';
import { signInThenOpen, useCloseWithResult } from '../../../navigation';
import { useClock, useLog } from '@/ui/hooks/useFacilities';
import { useQuestionsServices } from './useQuestionsServices';
import type { PickedFile } from '@/platform/media/types';
import type { QAAnswer } from '@/data/qaAnswer';
import type { QAQuestion } from '@/data/qaQuestion';
import { qaTexts as t } from '../strings';

/**
 * One question and its answers, read once at opening and again, silently, after each
 * change; the role decides the administrator tools and arrives on its own.
 */
export function useQADetail(questionId: string) {
  const { qa } = useQuestionsServices();
  const clock = useClock();
  const log = useLog();
  const close = useCloseWithResult('QADetailScreen');
  const [question, setQuestion] = useState<QAQuestion | null>(null);
  const [answers, setAnswers] = useState<QAAnswer[]>([]);
  const [isAdmin, setIsAdmin] = useState(false);
  const [isQuestionLoading, setIsQuestionLoading] = useState(true);
  const [isAnswersLoading, setIsAnswersLoading] = useState(true);
  const isMounted = useRef(true);

  // Later reads are silent: the flags are only ever cleared, and a failure keeps what was shown.
  const loadQuestion = useCallback(
    () =>
      qa.getQuestion(questionId).then(
        (read) => {
          if (!isMounted.current) return;
          setQuestion(read);
          setIsQuestionLoading(false);
        },
        (error: unknown) => {
          log(`Question not read, what was shown stays: ${String(error)}`);
          if (isMounted.current) setIsQuestionLoading(false);
        },
      ),
    [qa, log, questionId],
  );

  const loadAnswers = useCallback(
    () =>
      qa.fetchAnswers(questionId).then(
        (read) => {
          if (!isMounted.current) return;
          setAnswers(read);
          setIsAnswersLoading(false);
        },
        (error: unknown) => {
          log(`Answers not read, what was shown stays: ${String(error)}`);
          if (isMounted.current) setIsAnswersLoading(false);
        },
      ),
    [qa, log, questionId],
  );

  useEffect(() => {
    isMounted.current = true;
    if (qa.currentUid() !== null) {
      qa.isAdmin().then(
        (value) => {
          if (isMounted.current) setIsAdmin(value);
        },
        (error: unknown) => log(`Board role not read, shown without the administrator tools: ${String(error)}`),
      );
    }
    void loadQuestion();
    void loadAnswers();
    return () => {
      isMounted.current = false;
    };
  }, [qa, log, loadQuestion, loadAnswers]);

  const reloadBoth = () => Promise.all([loadQuestion(), loadAnswers()]).then(() => undefined);

  // A refused or failed action shows nothing and reloads nothing.
  const quietly = async (action: () => Promise<void>, after: () => Promise<void>) => {
    try {
      await action();
    } catch (error) {
      log(`Board change refused or failed, nothing reloaded: ${String(error)}`);
      return false;
    }
    await after();
    return true;
  };

  const uid = qa.currentUid();
  // A visitor's vote: sign in, then this question again, opened fresh as the signed-in user's.
  const voteOrSignIn = (vote: () => Promise<boolean>) => {
    if (qa.currentUid() !== null) return vote();
    signInThenOpen({ page: 'QADetailScreen', inputs: { questionId }, notice: t.signInToVote });
    return Promise.resolve(false);
  };
  return {
    questionId,
    question,
    answers,
    uid,
    isAdmin,
    isQuestionAuthor: uid !== null && question?.authorId === uid,
    isQuestionLoading,
    isAnswersLoading,
    loadQuestion,
    loadAnswers,
    isShown: () => isMounted.current,
    voteQuestion: () => voteOrSignIn(() => quietly(() => qa.upvoteQuestion(questionId), loadQuestion)),
    pin: (pinned: boolean) => quietly(() => qa.pinQuestion(questionId, pinned), loadQuestion),
    editQuestion: (title: string, body: string, category: string | null) =>
      quietly(() => qa.editQuestion(questionId, title.trim(), body.trim(), category), loadQuestion),
    deleteQuestion: async () => {
      const isDone = await quietly(
        () => qa.deleteQuestion(questionId),
        async () => undefined,
      );
      if (isDone && isMounted.current) close(true);
    },
    voteAnswer: (answerId: string) => voteOrSignIn(() => quietly(() => qa.upvoteAnswer(questionId, answerId), loadAnswers)),
    acceptAnswer: (answerId: string) => quietly(() => qa.markBestAnswer(questionId, answerId), reloadBoth),
    deleteAnswer: (answerId: string) => quietly(() => qa.deleteAnswer(questionId, answerId), reloadBoth),
    editAnswer: (answerId: string, body: string) => quietly(() => qa.editAnswer(questionId, answerId, body.trim()), loadAnswers),
    postAnswer: async (body: string, urls: readonly string[]) => {
      await qa.postAnswer(questionId, body, urls.length > 0 ? urls : null);
    },
    uploadAnswerImages: (files: readonly PickedFile[]) => qa.uploadAnswerImages(files),
    now: () => new Date(clock.now()),
    log,
  };
}

export type QADetail = ReturnType<typeof useQADetail>;
