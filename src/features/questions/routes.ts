// The pages of this feature and what they are opened with, merged into the navigator's
// (src/navigation/params.ts).
import type { NoInputs } from '@/navigation/params';

declare module '@/navigation/params' {
  interface PageInputs {
    /** One question of the board, by its document id. */
    QADetailScreen: { questionId: string };
  }
  interface RouteOnlyScreens {
    QAListScreen: NoInputs;
    QAAskScreen: NoInputs;
  }
  interface ScreenResults {
    /** True once the question was published (the list then reloads). */
    QAAskScreen: boolean;
    /** True when the question was deleted; the list reloads whatever the answer. */
    QADetailScreen: boolean;
  }
}
