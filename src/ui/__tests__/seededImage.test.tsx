import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { buildSettings } from '../../config/settings';
import { createTestBackend } from '../../../test/localBackend';
import { demoImagePng } from '../../lib/demoImagePng';
import { seedLocalBackend } from '@/backend/seed/seedLocalBackend';
import { CachedImage } from '../CachedImage';

describe('a seeded image', () => {
  it('is served by the local file store and shown through the cached image view', async () => {
    const local = createTestBackend({ settings: buildSettings({}) });
    await local.db.ready();
    let url = '';
    await seedLocalBackend({
      server: local.server.context,
      log: () => undefined,
      contributors: [
        {
          name: 'portfolio',
          seed: async (context) =>
            void (url = await context.addFile('portfolio/demo/1.png', demoImagePng({ from: [0, 0, 0], to: [255, 215, 0] }), 'image/png')),
        },
      ],
    });
    // A visitor, signed out, may read the portfolio folder.
    const served = await local.platform.storage.getDownloadURL(local.platform.storage.ref('portfolio/demo/1.png'));
    expect(served).toBe(url);

    render(<CachedImage uri={served} testID="photo" />);
    const image = screen.getByTestId('photo');
    expect(image.props.source).toEqual([expect.objectContaining({ uri: url })]);
    fireEvent(image, 'load', { source: { width: 24, height: 24, url } });
    expect(screen.queryByTestId('photo-error')).toBeNull();
  });
});
