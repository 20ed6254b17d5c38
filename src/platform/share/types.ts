// The system share sheet. Each call resolves once the sheet has closed.

/** How a sheet closed, where the system tells: "cancelled" when the user dismissed it. */
export type ShareOutcome = 'shared' | 'cancelled';

export type ShareFacility = {
  shareText(text: string, options?: { readonly subject?: string }): Promise<void>;
  /** Files by local path (from the temporary directory, a capture or a picker), with an optional text. */
  shareFiles(
    paths: readonly string[],
    options?: { readonly text?: string; readonly subject?: string; readonly mimeType?: string },
  ): Promise<ShareOutcome | void>;
};
