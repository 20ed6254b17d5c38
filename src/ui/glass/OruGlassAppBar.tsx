import React, { type ReactNode } from 'react';
import { closeCurrentPage } from '../../navigation/navigator';
import { GlassAppBarView } from './GlassAppBarView';

export { APP_BAR_HEIGHT } from './GlassAppBarView';

export type OruGlassAppBarProps = {
  title: string;
  actions?: ReactNode[];
  onBack?: () => void;
  testID?: string;
};

/**
 * The blurred bar over the top of a page. Without `onBack` the arrow closes the current
 * page when there is one beneath it, and does nothing on the first page.
 */
export function OruGlassAppBar({ onBack, ...bar }: OruGlassAppBarProps) {
  return <GlassAppBarView {...bar} onBack={onBack ?? (() => void closeCurrentPage())} />;
}

/** The toolkit's builder form, for screens that pass the bar as a value. */
export function oruGlassAppBar(title: string, options: Omit<OruGlassAppBarProps, 'title'> = {}) {
  return <OruGlassAppBar title={title} {...options} />;
}
