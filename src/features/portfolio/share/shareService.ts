// Sends a portfolio image through the share sheet with its text. Every share downloads
// the image into a temporary file of its own, so removing one share's file can never
// take away the file a later share still has open. Failures fall back to the text alone.
import type { Clock } from '../../../lib/clock';
import { serverTimestamp, type DocumentDb } from '../../../platform/db';
import { analyticsRef } from '@/data/analytics';
import type { FileFacility } from '../../../platform/files/types';
import type { HttpClient } from '../../../platform/http/types';
import type { Log } from '../../../platform/serviceContext';
import type { ShareFacility } from '../../../platform/share/types';
import { CLIENT_FALLBACK_TEXT, clientShareText, portfolioLink, staffCardText, staffFallbackText, type ClientShare } from './shareTexts';

export type ShareServiceContext = {
  readonly http: HttpClient;
  readonly files: FileFacility;
  readonly share: ShareFacility;
  readonly db: DocumentDb;
  readonly clock: Clock;
  readonly log: Log;
  readonly portfolioHost: string;
  readonly studioCity: string;
  /** Runs `task` after `ms`; the removals outlive the screen that shared. */
  readonly later?: (ms: number, task: () => void) => void;
};

const CLIENT_FILE_KEEP_MS = 30_000;
const STAFF_FILE_KEEP_MS = 60_000;

export type StaffShare = {
  readonly artistId: string;
  readonly artistName: string;
  readonly imageId: string;
  readonly imageNumber: number;
  readonly imageUrl: string;
  readonly totalImages: number;
};

export class ShareService {
  private sequence = 0;

  constructor(private readonly context: ShareServiceContext) {}

  /** The client's share; never fails. */
  async sharePortfolioImage(imageUrl: string, share: ClientShare): Promise<void> {
    try {
      const text = clientShareText(share);
      try {
        await this.shareFile(imageUrl, `oru_rizivu_art_${this.fileStamp()}.jpg`, text, undefined, CLIENT_FILE_KEEP_MS);
      } catch (error) {
        this.context.log(`Error in _shareWithImage: ${String(error)}`);
        await this.context.share.shareText(text);
      }
    } catch (error) {
      this.context.log(`Error sharing portfolio image: ${String(error)}`);
      await this.context.share.shareText(CLIENT_FALLBACK_TEXT).catch((error: unknown) => this.context.log(`Fallback share text not shared: ${String(error)}`));
    }
  }

  generateDeepLink(artistId: string, imageId: string): string {
    return portfolioLink(this.context.portfolioHost, artistId, imageId);
  }

  /** The staff card; logs one share event, whether or not the sheet was completed. Never fails. */
  async shareStaffCard(share: StaffShare): Promise<void> {
    const { studioCity } = this.context;
    try {
      const text = staffCardText({
        artistName: share.artistName,
        imageNumber: share.imageNumber,
        totalImages: share.totalImages,
        link: this.generateDeepLink(share.artistId, share.imageId),
        city: studioCity,
      });
      try {
        const name = `oru_rizivu_share_${this.fileStamp()}.jpg`;
        await this.shareFile(share.imageUrl, name, text, `Oru Dazizu - ${share.artistName}`, STAFF_FILE_KEEP_MS);
      } catch (error) {
        this.context.log(`Error in _shareWithEnterpriseCard: ${String(error)}`);
        await this.context.share.shareText(text);
      }
      await this.trackShareEvent(share.artistId, share.imageId);
    } catch (error) {
      this.context.log(`Error sharing portfolio image: ${String(error)}`);
      await this.context.share
        .shareText(staffFallbackText(share.artistName, studioCity))
        .catch((error: unknown) => this.context.log(`Fallback share text not shared: ${String(error)}`));
    }
  }

  private async trackShareEvent(artistId: string, imageId: string): Promise<void> {
    try {
      await this.context.db.addDoc(analyticsRef(), {
        event: 'portfolio_share',
        artistId,
        imageId,
        timestamp: serverTimestamp(),
        platform: 'android',
      });
    } catch (error) {
      this.context.log(`Error tracking share: ${String(error)}`);
    }
  }

  private fileStamp(): string {
    this.sequence += 1;
    return `${this.context.clock.now()}_${this.sequence}`;
  }

  private async shareFile(url: string, name: string, text: string, subject: string | undefined, keepMs: number): Promise<void> {
    const { http, files, share } = this.context;
    const response = await http.getBytes(url);
    if (response.status !== 200) throw new Error('Failed to download image');
    const path = `${files.temporaryDirectory()}/${name}`;
    await files.writeBytes(path, response.bytes);
    await share.shareFiles([path], subject === undefined ? { text } : { text, subject });
    const later = this.context.later ?? ((ms, task) => void setTimeout(task, ms));
    later(keepMs, () => {
      // The temporary directory is emptied by the system in the end.
      void files.delete(path).catch((error: unknown) => this.context.log(`Shared picture not deleted: ${String(error)}`));
    });
  }
}
