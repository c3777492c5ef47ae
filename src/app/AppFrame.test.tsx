/*
 * Renders the frame with its header, footer, home page and tab follower mocked, and checks that
 * mounting the follower at idle does not draw the header again.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createTestStore } from '../test/render';
import { AppFrame } from './AppFrame';
import { MemoryRouter } from './router';

/**
 * Hoisted because vitest moves vi.mock calls above the imports, and these factories write to this
 * record.
 */
const seen = vi.hoisted(() => ({ headerDraws: 0, following: false }));
vi.mock('../site/SiteHeader', () => ({
  SiteHeader: () => {
    seen.headerDraws += 1;
    return <header>hlavička</header>;
  },
}));
vi.mock('../site/SiteFooter', () => ({ SiteFooter: () => <footer>patička</footer> }));
vi.mock('../discovery/CityPage', () => ({ CityPage: () => <main>HomePage</main> }));
vi.mock('./FollowOtherTabs', () => ({
  FollowOtherTabs: () => {
    seen.following = true;
    return null;
  },
}));

describe('the frame once the page is idle', () => {
  it('begins following other tabs without drawing the rest of the frame again', async () => {
    render(
      <MemoryRouter initialEntries={['/']}>
        <AppFrame store={createTestStore()} />
      </MemoryRouter>,
    );
    await screen.findByText('HomePage');
    // Counted once the home page is there; idle state held above IdleParts would raise it.
    const drawn = seen.headerDraws;
    await waitFor(() => expect(seen.following).toBe(true));
    expect(seen.headerDraws).toBe(drawn);
  });
});
