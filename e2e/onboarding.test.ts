import { button, expectLoginScreen, reloadApp, startApp } from './app';
import { expect, test } from './fixtures';

const slideTitles = ['Suivez les notes', 'Absences et emploi du temps', 'Échangez avec l’école'];

test.describe('a new device', () => {
  test('shows the onboarding once: "Passer" leads to sign-in, and a reload does not bring it back', async ({ page }) => {
    await startApp(page);
    await expect(page.getByText(slideTitles[0], { exact: true })).toBeInViewport();
    await expect(
      page.getByText('Moyennes, évaluations et bulletins de vos enfants, clairement présentés.', { exact: true }),
    ).toBeInViewport();
    await expect(button(page, 'Suivant')).toBeVisible();

    await button(page, 'Passer l’introduction').click();
    await expectLoginScreen(page);
    await expect(page).toHaveURL(/\/login$/);

    await reloadApp(page);
    await expectLoginScreen(page);
    await expect(page.getByText(slideTitles[0], { exact: true })).toHaveCount(0);
  });

  test('pages with "Suivant", swipes to the last slide, then "Commencer" leads to sign-in', async ({ page }) => {
    await startApp(page);
    const dots = page.getByRole('tab');
    await expect(dots).toHaveCount(3);
    await expect(dots.nth(0)).toHaveAttribute('aria-selected', 'true');

    await button(page, 'Suivant').click();
    await expect(page.getByText(slideTitles[1], { exact: true })).toBeInViewport();
    await expect(
      page.getByText('Restez informé des absences, retards et du planning de la journée.', { exact: true }),
    ).toBeInViewport();
    await expect(dots.nth(1)).toHaveAttribute('aria-selected', 'true');

    // a swipe by hand to the last slide
    await page.mouse.move(200, 300);
    await page.mouse.wheel(600, 0);
    await expect(page.getByText(slideTitles[2], { exact: true })).toBeInViewport();
    await expect(
      page.getByText('Messagerie avec les professeurs et notifications importantes au même endroit.', { exact: true }),
    ).toBeInViewport();
    await expect(dots.nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(button(page, 'Suivant')).toHaveCount(0);

    await button(page, 'Commencer').click();
    await expectLoginScreen(page);
    await reloadApp(page);
    await expectLoginScreen(page);
  });
});
