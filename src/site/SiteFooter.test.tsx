/*
 * Renders the footer through the app's test wrapper and checks what a visitor meets: link texts,
 * link targets and the year. Cases needing a chosen location put it into the store by actions,
 * either before the first render or while the footer is on screen. The rest compare the rendered
 * text and addresses with literal strings, so a changed town, separator or path shows up as a
 * plain difference.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/render';
import { SiteFooter } from './SiteFooter';

// Runs after each test, so a frozen date cannot leak into the next one even when an assertion
// fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * Gives the two addresses in a fixed order, invitation first. A missing or doubled link makes
 * getByRole throw, so a returned pair also proves that there is exactly one of each.
 */
function contactLinks() {
  return [
    screen.getByRole('link', { name: 'Pojďte do toho s námi!' }),
    screen.getByRole('link', { name: 'Kontakt' }),
  ].map((link) => link.getAttribute('href'));
}

describe('SiteFooter', () => {
  it.each([
    ['no location', '/kontakt-rozvoz-jidel/karlovy-vary', []],
    [
      'a location in Brno',
      '/kontakt-rozvoz-jidel/brno',
      [{ type: 'LOADLOCATION' as const, payload: { mesto_id: 13, mesto_url: 'brno' } }],
    ],
    [
      'a location without its URL name',
      '/kontakt-rozvoz-jidel/karlovy-vary',
      [{ type: 'LOADLOCATION' as const, payload: { mesto_id: 13 } }],
    ],
  ])('leads both contact links, with %s, to %s', (_case, path, actions) => {
    renderWithApp(<SiteFooter />, { actions });
    expect(contactLinks()).toEqual([path, path]);
  });

  it('follows a location chosen while it is shown', () => {
    const { store } = renderWithApp(<SiteFooter />);
    // The dispatch comes from outside React, so act flushes the re-render before the addresses are
    // read.
    act(() => store.dispatch({ type: 'LOADLOCATION', payload: { mesto_url: 'teplice' } }));
    expect(contactLinks()).toEqual(['/kontakt-rozvoz-jidel/teplice', '/kontakt-rozvoz-jidel/teplice']);
  });

  it('offers the content pages, the e-mail and the gateway', () => {
    renderWithApp(<SiteFooter />);
    expect(screen.getByRole('link', { name: 'Podmínky užití stránek' })).toHaveAttribute(
      'href',
      '/podminky-uziti-stranek',
    );
    expect(screen.getByRole('link', { name: 'Seznam alergenů' })).toHaveAttribute('href', '/seznam-alergenu');
    expect(screen.getByRole('link', { name: 'Všeobecné obchodní podmínky' })).toHaveAttribute(
      'href',
      '/vseobecne-obchodni-podminky',
    );
    expect(screen.getByRole('link', { name: 'info@kulinka.cz' })).toHaveAttribute(
      'href',
      'mailto:info@kulinka.cz',
    );
    const gateway = screen.getByRole('link', { name: 'Platební brána GoPay' });
    expect(gateway).toHaveAttribute('href', 'https://www.gopay.com/cs/');
    expect(gateway).toHaveAttribute('rel', 'noopener noreferrer');
    expect(within(gateway).getByRole('img')).toHaveAttribute('width', '100');
  });

  it('gives every town its seven category links with the exact separators', () => {
    renderWithApp(<SiteFooter />);
    const towns = screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent);
    expect(towns).toEqual([
      'Karlovy Vary',
      'Teplice',
      'Ustí nad Labem',
      'Mělník',
      'Sokolov',
      'Tábor',
      'Děčín',
      'Most',
      'Chomutov',
      'Kladno',
      'Jablonec',
      'Česká Lípa',
      'Brno',
    ]);
    // Relies on the markup of a town: the paragraph of links directly follows its heading.
    const teplice = screen.getByRole('heading', { name: 'Teplice' }).nextElementSibling;
    // toBe compares the raw text without folding white space, so the no-break spaces count. The
    // last separator differs: a comma and a no-break space, without the ordinary space the others
    // have.
    expect(teplice?.textContent).toBe(
      'Pizza Teplice, \u00a0Burgery Teplice, \u00a0Kebab Teplice, \u00a0Sushi Teplice, \u00a0' +
        'Česká kuchyně Teplice, \u00a0Čína Teplice,\u00a0Indická Teplice',
    );
    expect(screen.getByRole('link', { name: 'Čína Děčín' })).toHaveAttribute(
      'href',
      '/rozvoz-jidel/decin?kategorie=%C4%8C%C3%ADna',
    );
    expect(screen.getByRole('link', { name: 'Česká kuchyně Brno' })).toHaveAttribute(
      'href',
      '/rozvoz-jidel/brno?kategorie=%C4%8Cesk%C3%A1',
    );
  });

  it('scrolls to the top when a category link is followed', async () => {
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    renderWithApp(<SiteFooter />);
    await userEvent.click(screen.getByRole('link', { name: 'Sushi Most' }));
    expect(scroll).toHaveBeenCalledWith(0, 0);
  });

  it('takes the year of the bottom strip from the clock', () => {
    // Only Date is faked, so real timers keep running. Months count from zero, making this 1 June
    // 2031, far enough from New Year that a time zone shift cannot change the year.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2031, 5, 1));
    renderWithApp(<SiteFooter />);
    expect(screen.getByText('© 2031 Kulinka')).toBeInTheDocument();
  });
});
