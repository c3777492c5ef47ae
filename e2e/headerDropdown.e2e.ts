import { expect, test } from './fixtures';
import { rootFont } from './screens';

// The header stays fixed at the top, so scrolling the page never moves its drop-downs: a panel taller than the
// window must scroll within itself for its lower controls to be reached.

const CASES = [
  { size: { width: 1024, height: 600 }, font: null },
  { size: { width: 1280, height: 900 }, font: '150%' },
  // Below 992 px the entries unfold under the bar and the drop-down opens within them.
  { size: { width: 375, height: 500 }, font: '150%' },
];

for (const { size, font } of CASES) {
  test(`the registration drop-down can be used to its end at ${size.width}×${size.height}${font ? `, text ${font}` : ''}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    if (font) await rootFont(page, font);
    await page.goto('/podminky-uziti-stranek');
    if (size.width < 992) await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Registrovat se' }).click();
    const panel = page.getByRole('region', { name: 'Registrace' });
    const submit = panel.getByRole('button', { name: 'Registrovat se' });
    await expect(submit).toBeAttached();

    for (const control of [submit, panel.getByRole('button', { name: 'Přihlásit se' })]) {
      await control.scrollIntoViewIfNeeded();
      await expect(control).toBeInViewport({ ratio: 1 });
    }
  });
}
