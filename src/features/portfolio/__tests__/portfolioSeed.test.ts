import { createTestBackend } from '../../../../test/localBackend';

describe('the demo portfolio', () => {
  it('shows a visitor three artists with their galleries', async () => {
    const backend = createTestBackend();
    await backend.start();
    const result = await backend.services.portfolio.loadPublicPortfolio();
    expect(result.artists.map((artist) => artist.name)).toEqual(['Andrei Pop', 'Maria Ionescu', 'Radu Stan']);
    expect(result.images.filter((image) => image.artistId === 'demo_artist_maria')).toHaveLength(5);
  });
});
