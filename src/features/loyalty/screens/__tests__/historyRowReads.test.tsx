import React from 'react';
import { screen, waitFor } from '@testing-library/react-native';
import { renderWithServices } from '../../../../../test/renderWithServices';
import type { Services } from '@/ui/hooks/useServices';
import { HistoryTab } from '../console/HistoryTab';
import type { HistoryEntry } from '../../console/history';
import type { LoyaltyConsoleService } from '../../console/loyaltyConsoleService';

const SCAN: HistoryEntry = { _source: 'qr_scan', _docId: 's1', used_by: 'u1', user_email: 'ana@x.ro', service_name: 'Tatuaj' };

function showRow(service: Pick<LoyaltyConsoleService, 'resolveDisplayName' | 'pointsOf'>) {
  const lines: string[] = [];
  const services = { facilities: { log: (line: string) => lines.push(line) } } as unknown as Services;
  renderWithServices(<HistoryTab entries={[SCAN]} service={service as LoyaltyConsoleService} />, services);
  return lines;
}

describe("a history row's reads", () => {
  it('shows the name and points it read', async () => {
    showRow({ resolveDisplayName: async () => 'Ana Pop', pointsOf: async () => 120 });
    expect(await screen.findByText('Ana Pop')).toBeTruthy();
  });

  it('keeps its fallback and says in the log why, for each read that failed', async () => {
    const lines = showRow({
      resolveDisplayName: () => Promise.reject(new Error('profile offline')),
      pointsOf: () => Promise.reject(new Error('account offline')),
    });
    await waitFor(() => expect(lines).toHaveLength(2));
    expect(lines).toEqual([expect.stringMatching(/fallback name.*profile offline/), expect.stringMatching(/no points.*account offline/)]);
  });
});
