/*
 * Walks through the three introduction slides a new device shows before sign-in, by button, wheel
 * and keyboard. Each test begins with startApp on a fresh page, and those that finish the
 * introduction reload to see that it stays away. Slides are told apart by their titles in the
 * viewport and by the named position image, not by presence in the page. Readability of the skip
 * button and accessibility are checked again on later slides, as the picture behind changes.
 */
import { expectAccessible, whiteTextContrast } from './a11y';
import { button, expectLoginScreen, reloadApp, startApp } from './app';
import { expect, test, type Page } from './fixtures';

/**
 * In the order the slides come: the index is the slide number less one, so slideTitles[1] goes
 * with position 2.
 */
const slideTitles = ['Suivez les notes', 'Absences et emploi du temps', 'Échangez avec l’école'];

/**
 * The dots are exposed as one image whose name tells the position, as in "Diapositive 2 sur 3".
 * Adding a slide changes the total in that name.
 */
const position = (page: Page, n: number) => page.getByRole('img', { name: `Diapositive ${n} sur 3`, exact: true });

/** White on the "Passer" pill stays readable over the lightest top of each picture. */
async function expectSkipReadable(page: Page): Promise<void> {
  const skip = button(page, 'Passer l’introduction');
  const box = await skip.boundingBox();
  // boundingBox gives null for a button that is not drawn. The comparison then receives undefined
  // and fails rather than passing.
  expect(box?.height).toBeGreaterThanOrEqual(44);
  expect(await whiteTextContrast(skip.getByText('Passer', { exact: true }))).toBeGreaterThanOrEqual(4.5);
}

test.describe('a new device', () => {
  test('shows the onboarding once: "Passer" leads to sign-in, and a reload does not bring it back', async ({ page }) => {
    await startApp(page);
    await expect(page.getByText(slideTitles[0], { exact: true })).toBeInViewport();
    await expect(
      page.getByText('Moyennes, évaluations et bulletins de vos enfants, clairement présentés.', { exact: true }),
    ).toBeInViewport();
    await expect(button(page, 'Suivant')).toBeVisible();
    await expectAccessible(page, 'introduction, première diapositive');

    await button(page, 'Passer l’introduction').click();
    await expectLoginScreen(page);
    await expect(page).toHaveURL(/\/login$/);

    await reloadApp(page);
    await expectLoginScreen(page);
    // Checks the whole page, not just the viewport, so a slide still lying beneath the login
    // screen would be caught.
    await expect(page.getByText(slideTitles[0], { exact: true })).toHaveCount(0);
  });

  test('pages with "Suivant", swipes to the last slide, then "Commencer" leads to sign-in', async ({ page }) => {
    await startApp(page);
    // the dots take no touch: they tell the position and are no controls
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(position(page, 1)).toBeVisible();
    await expectSkipReadable(page);

    await button(page, 'Suivant').click();
    await expect(page.getByText(slideTitles[1], { exact: true })).toBeInViewport();
    await expect(
      page.getByText('Restez informé des absences, retards et du planning de la journée.', { exact: true }),
    ).toBeInViewport();
    await expect(position(page, 2)).toBeVisible();
    await expectSkipReadable(page);
    await expectAccessible(page, 'introduction, deuxième diapositive');

    // a swipe by hand to the last slide
    await page.mouse.move(200, 300);
    // A wheel event goes to whatever lies under the pointer, hence the move onto the slides first.
    // The horizontal distance is what turns the page.
    await page.mouse.wheel(600, 0);
    await expect(page.getByText(slideTitles[2], { exact: true })).toBeInViewport();
    await expect(
      page.getByText('Messagerie avec les professeurs et notifications importantes au même endroit.', { exact: true }),
    ).toBeInViewport();
    await expect(position(page, 3)).toBeVisible();
    // The last slide swaps "Suivant" for "Commencer", the button pressed below.
    await expect(button(page, 'Suivant')).toHaveCount(0);
    await expectSkipReadable(page);
    await expectAccessible(page, 'introduction, dernière diapositive');

    await button(page, 'Commencer').click();
    await expectLoginScreen(page);
    // Finishing with "Commencer" has to be remembered just as skipping is in the test above.
    await reloadApp(page);
    await expectLoginScreen(page);
  });

  test('the main button keeps the brand’s gradient and white label in the dark, as the slides keep their look', async ({ page }) => {
    // Set before the app starts, so the very first drawing already sees the dark scheme.
    await page.emulateMedia({ colorScheme: 'dark' });
    await startApp(page);
    const main = button(page, 'Suivant');
    await expect(main).toBeVisible();
    const look = await main.evaluate((node) => {
      // Takes the first gradient among the nested elements. With none, fill is undefined and the
      // colour checks fail.
      const fill = Array.from(node.querySelectorAll('div')).map((element) => getComputedStyle(element).backgroundImage).find((image) => image.includes('gradient'));
      // Wrappers around the label have the same textContent, so only an element without children
      // is taken: the one whose colour the text really has.
      const label = Array.from(node.querySelectorAll('div')).find((element) => element.textContent === 'Suivant' && element.children.length === 0);
      return { fill, label: label ? getComputedStyle(label).color : null };
    });
    // the brand's deep blue to its primary, not the dark palette's pale blues
    expect(look.fill).toContain('rgb(11, 47, 122)');
    expect(look.fill).toContain('rgb(26, 95, 212)');
    expect(look.label).toBe('rgb(255, 255, 255)');
  });

  test('the slides are reached with the keyboard: the arrow keys page through them', async ({ page }) => {
    await startApp(page);
    const slides = page.getByRole('region', { name: 'Présentation de Sorelia' });
    // Arrow keys scroll the element that has the focus, so the region itself has to be focusable.
    await slides.focus();
    await expect(slides).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Polled because scrolling may still be under way. Any movement from the start is enough; the
    // exact slide is not checked.
    await expect.poll(() => slides.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
  });
});
