// What one scan yields, and how the back end's two answers are read into it.
import type { VelMarkAttachment, VelMarkRizivu } from './velMarkRecords';
import { isAudioAttachment, isLinkAttachment } from './velMarkRecords';
import { VelMarkV3Exception } from './velMarkV3Exception';
import { numberOr, textOrNull } from '@/lib/readers';

/**
 * Reads the back end's two answer formats into one `VelMarkResult`. A vision answer goes from body
 * to result in one call; a matching answer takes two, `parseMatchingResponse` and then
 * `matchingResult`, so that the caller can read the catalogue tattoo in between. Both send
 * percentages, which are divided by 100 for the scores but passed undivided to `confidenceOf`. A
 * body that is not a JSON object throws, whereas absent fields fall back to defaults.
 */
export type VelMarkConfidence = 'exact' | 'high' | 'medium' | 'low' | 'none';

/** From a percentage 0-100; the bounds are inclusive, a missing value is 0. */
export function confidenceOf(percent: number | null | undefined): VelMarkConfidence {
  const v = typeof percent === 'number' && Number.isFinite(percent) ? percent : 0;
  // Tested from the top down, so 85 is "exact" and 84.9 falls to "high". A fraction must not be
  // passed: 0.9 would read as "none".
  if (v >= 85) return 'exact';
  if (v >= 70) return 'high';
  if (v >= 50) return 'medium';
  if (v >= 30) return 'low';
  return 'none';
}

export type VelMarkMatchCandidate = {
  readonly rizivuId: string;
  readonly name: string;
  /**
   * A fraction, not a percentage: 87 from the back end is held as 0.87, with no clamping.
   */
  readonly score: number;
  /**
   * From a vision answer this is the model's own confidence, which may differ from `score`; from a
   * matching answer the two are equal.
   */
  readonly featureScore: number;
  readonly hashDistance: number;
  readonly confidence: VelMarkConfidence;
  readonly imageUrl: string | null;
  readonly artistName: string | null;
  readonly clientName: string | null;
  readonly reasoning: string | null;
  readonly attachments: readonly VelMarkAttachment[];
};

export type VelMarkResult = {
  /**
   * Can be true while `bestMatch` is null, when the answer reports a match without an id.
   * `isRecognised` therefore tests both.
   */
  readonly matched: boolean;
  readonly bestMatch: VelMarkMatchCandidate | null;
  readonly allCandidates: readonly VelMarkMatchCandidate[];
  /**
   * Null for a vision answer and when fewer than two candidates were listed.
   */
  readonly gapToSecond: number | null;
  readonly message: string;
  readonly rejectionReason: string | null;
  readonly processingTimeMs: number;
};

export const MATCH_FOUND = 'Tatuaj identificat cu succes!';
export const NO_MATCH = 'Nu s-a găsit potrivire';
export const INVALID_ANSWER = 'Răspuns invalid de la server';

export const linkAttachments = (c: VelMarkMatchCandidate): VelMarkAttachment[] => c.attachments.filter(isLinkAttachment);
export const audioAttachments = (c: VelMarkMatchCandidate): VelMarkAttachment[] => c.attachments.filter(isAudioAttachment);

/** What the scanner counts as recognised. */
export const isRecognised = (result: VelMarkResult | null): result is VelMarkResult & { bestMatch: VelMarkMatchCandidate } =>
  result !== null && result.matched && result.bestMatch !== null;

type Json = Record<string, unknown>;

function parseObject(body: string): Json {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new VelMarkV3Exception(INVALID_ANSWER);
  }
  // `null` and lists also have the type "object", so they are ruled out by name before the cast.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new VelMarkV3Exception(INVALID_ANSWER);
  return value as Json;
}

function candidate(
  fields: Partial<VelMarkMatchCandidate> & Pick<VelMarkMatchCandidate, 'rizivuId' | 'name' | 'score' | 'featureScore' | 'confidence'>,
): VelMarkMatchCandidate {
  // `fields` is spread last so that given values replace the defaults; a key passed as `undefined`
  // would replace them too.
  return { hashDistance: 0, imageUrl: null, artistName: null, clientName: null, reasoning: null, attachments: [], ...fields };
}

/** The candidate completed from its catalogue tattoo; scores and level stay the back end's. */
export function completedCandidate(base: VelMarkMatchCandidate, tattoo: VelMarkRizivu, reasoning: string | null): VelMarkMatchCandidate {
  return {
    ...base,
    hashDistance: 0,
    name: tattoo.name,
    imageUrl: tattoo.imageUrls[0] ?? null,
    artistName: tattoo.artistName,
    clientName: tattoo.clientName,
    reasoning: reasoning ?? tattoo.description,
    attachments: tattoo.attachments,
  };
}

/**
 * `method` stays outside the result because `scanWithVision` only logs it and passes on `result`
 * alone.
 */
export type ParsedVision = { readonly result: VelMarkResult; readonly method: string | null };

export function parseVisionResponse(body: string): ParsedVision {
  const answer = parseObject(body);
  // Only a literal `true` counts; the text "true" or the number 1 is no match.
  const matched = answer.match === true;
  const s = numberOr(answer.score, 0);
  // The score stands in for an absent model confidence. With a score of 82 and a confidence of 91
  // the candidate gets 0.82, 0.91 and "exact"; with the score alone it gets 0.82 twice and "high".
  const c = numberOr(answer.gpt4o_confidence, s);
  const id = textOrNull(answer.rizivu_id);
  const best =
    matched && id !== null
      ? candidate({ rizivuId: id, name: id, score: s / 100, featureScore: c / 100, confidence: confidenceOf(c), reasoning: textOrNull(answer.gpt4o_reasoning) })
      : null;
  return {
    method: textOrNull(answer.match_method),
    result: {
      matched,
      bestMatch: best,
      allCandidates: best ? [best] : [],
      gapToSecond: null,
      message: textOrNull(answer.message) ?? (matched ? MATCH_FOUND : NO_MATCH),
      rejectionReason: null,
      processingTimeMs: Math.trunc(numberOr(answer.processing_time_ms, 0)),
    },
  };
}

export type ParsedMatching = {
  readonly matched: boolean;
  /**
   * Still a percentage here; `matchingResult` does the division.
   */
  readonly confidence: number;
  readonly rizivuId: string | null;
  readonly rizivuName: string | null;
  readonly candidates: readonly VelMarkMatchCandidate[];
};

export function parseMatchingResponse(body: string): ParsedMatching {
  const answer = parseObject(body);
  const tops = Array.isArray(answer.top_matches) ? answer.top_matches : [];
  const candidates = tops.map((entry: unknown) => {
    // A malformed entry is kept as an "Unknown" candidate with an empty id, so the list keeps its
    // length and order.
    const top = entry !== null && typeof entry === 'object' ? (entry as Json) : {};
    const v = numberOr(top.confidence, 0);
    return candidate({
      rizivuId: textOrNull(top.rizivu_id) ?? '',
      name: textOrNull(top.name) ?? 'Unknown',
      score: v / 100,
      featureScore: v / 100,
      confidence: confidenceOf(v),
    });
  });
  return {
    matched: answer.matched === true,
    confidence: numberOr(answer.confidence, 0),
    rizivuId: textOrNull(answer.rizivu_id),
    rizivuName: textOrNull(answer.rizivu_name),
    candidates,
  };
}

/** The best candidate of a matching answer, completed from the catalogue when it could be read. */
export function matchingResult(parsed: ParsedMatching, tattoo: VelMarkRizivu | null): VelMarkResult {
  const v = parsed.confidence;
  let best: VelMarkMatchCandidate | null = null;
  // Without an id there is nothing to look up or show, so `best` stays null although `matched` is
  // passed on as true.
  if (parsed.matched && parsed.rizivuId !== null) {
    const base = candidate({
      rizivuId: parsed.rizivuId,
      name: parsed.rizivuName ?? parsed.rizivuId,
      score: v / 100,
      featureScore: v / 100,
      confidence: confidenceOf(v),
    });
    // A matching answer brings no reasoning, so the tattoo's description takes that place. Without
    // a tattoo the candidate keeps the name from the answer, or its id.
    best = tattoo ? { ...completedCandidate(base, tattoo, null), reasoning: tattoo.description } : base;
  }
  const list = parsed.candidates;
  // The first two are taken in the order received, as nothing sorts them here: 0.75 and 0.5 give
  // 0.25, and a higher second score gives a negative gap.
  const gap = list.length >= 2 ? list[0].score - list[1].score : null;
  return {
    matched: parsed.matched,
    bestMatch: best,
    allCandidates: list.length > 0 ? list : best ? [best] : [],
    gapToSecond: gap,
    message: parsed.matched ? MATCH_FOUND : NO_MATCH,
    rejectionReason: null,
    processingTimeMs: 0,
  };
}
