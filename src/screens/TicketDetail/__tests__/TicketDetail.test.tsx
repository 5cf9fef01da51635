import { screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';

import TicketDetail from '..';

const show = (ticket: unknown) =>
  renderScreen(TicketDetail, { name: 'TicketDetail', params: { ticket } });

describe('ticket detail', () => {
  it('shows the subject, the store and each message under "Il tuo ticket", dividers only between', () => {
    show({
      id: 1,
      ticketType: { masterCode: 'REC', description: 'Reclamo' },
      pdvName: 'Orvel Milano Centro',
      messageHistory: [{ message: 'Primo' }, { message: 'Secondo' }, { message: 'Terzo' }],
    });
    expect(screen.getByText('Reclamo')).toBeTruthy();
    expect(screen.getByText(/Oggetto:/)).toBeTruthy();
    expect(screen.getByText('Orvel Milano Centro')).toBeTruthy();
    expect(screen.getAllByRole('header', { name: 'Il tuo ticket' })).toHaveLength(3);
    expect(screen.getAllByTestId('ticket-divider')).toHaveLength(2);
    expect(['Primo', 'Secondo', 'Terzo'].map((m) => screen.getByText(m))).toHaveLength(3);
  });

  it.each([
    ['a ticket without type or history', { id: 2 }],
    ['a history that is no list', { id: 3, messageHistory: 'x', ticketType: 'Reclamo' }],
    ['no ticket at all (an address typed by hand)', '[object Object]'],
  ])('%s shows an empty page', (_, ticket) => {
    show(ticket);
    expect(screen.getByText(/Oggetto:/)).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Il tuo ticket' })).toBeNull();
  });

  it('a message without text keeps its block', () => {
    show({ messageHistory: [{ message: 'Ciao' }, null, { text: 5 }] });
    expect(screen.getAllByRole('header', { name: 'Il tuo ticket' })).toHaveLength(3);
  });
});
