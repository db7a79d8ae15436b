import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

// The accessibility check every flow runs on each screen it reaches: axe-core with the WCAG 2.1
// A and AA rules, in the light and then the dark scheme (serious and critical findings fail), and
// every control a French name and a box of at least 44 × 44. Links inside a running sentence are
// exempt from the box, as WCAG exempts inline links, but stay at least 24 high. While a layer (a
// modal dialog) is up, no control beneath it may be reachable by assistive technology.

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const CONTROLS = '[role="button"],[role="link"],[role="tab"],[role="checkbox"],[role="switch"],[role="radio"],button,a[href]';

export type ControlFinding = { name: string; role: string; width: number; height: number; problem: string };

async function controlFindings(page: Page): Promise<ControlFinding[]> {
  return page.evaluate((selector) => {
    const findings: ControlFinding[] = [];
    const hidden = (element: Element): boolean =>
      element.closest('[aria-hidden="true"],[inert]') !== null || !(element as HTMLElement).checkVisibility?.({ checkOpacity: true, checkVisibilityCSS: true });
    const layers = Array.from(document.querySelectorAll('[aria-modal="true"][role="dialog"]')).filter(
      (layer) => !hidden(layer),
    );
    const beneathLayers = (element: Element): boolean =>
      layers.length > 0 && !layers.some((layer) => layer.contains(element));
    const nameOf = (element: Element): string => {
      const label = element.getAttribute('aria-label');
      if (label && label.trim()) return label.trim();
      const ids = element.getAttribute('aria-labelledby');
      if (ids) {
        const text = ids
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
          .trim();
        if (text) return text;
      }
      return (element.textContent ?? '').trim();
    };
    for (const element of Array.from(document.querySelectorAll(selector))) {
      if (hidden(element)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const name = nameOf(element);
      const base = { name, role, width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10 };
      if (!name) findings.push({ ...base, problem: 'sans nom accessible' });
      if (beneathLayers(element)) findings.push({ ...base, problem: 'atteignable sous une couche' });
      const inline = (role === 'link' || element.tagName === 'A') && getComputedStyle(element).display === 'inline';
      if (inline) {
        if (box.height < 24 - 0.5) findings.push({ ...base, problem: 'lien de moins de 24 de haut' });
      } else if (box.width < 44 - 0.5 || box.height < 44 - 0.5) {
        findings.push({ ...base, problem: 'moins de 44 × 44' });
      }
    }
    return findings;
  }, CONTROLS);
}

/** Whether no layer is halfway through fading in or out, which would blur every contrast measured. */
function layersStandStill(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="dialog"]')).every((layer) => {
      let opacity = 1;
      for (let element: Element | null = layer; element; element = element.parentElement) {
        opacity *= Number(getComputedStyle(element).opacity);
      }
      return opacity === 0 || opacity === 1;
    }),
  );
}

async function seriousFindings(page: Page, screen: string) {
  await expect.poll(() => layersStandStill(page), { message: `couches immobiles sur « ${screen} »` }).toBe(true);
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    }));
}

/**
 * Switches the phone's scheme and waits until the app has drawn in it: the shell writes the
 * scheme it draws in on the page's root. The fatal screen, drawn without the shell, has one look.
 */
async function drawIn(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  const themed = await page.evaluate(() => document.documentElement.style.colorScheme !== '');
  await page.emulateMedia({ colorScheme: scheme });
  if (themed) {
    await expect
      .poll(() => page.evaluate(() => document.documentElement.style.colorScheme), { message: `thème ${scheme} dessiné` })
      .toBe(scheme);
  }
}

/**
 * Fails when the screen as shown now has a serious or critical finding, in the light scheme or
 * in the dark one, or a control that is unnamed or too small. The page is left in the light scheme.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const axe = await seriousFindings(page, screen);
  const controls = await controlFindings(page);
  await drawIn(page, 'dark');
  const dark = await seriousFindings(page, `${screen} (sombre)`);
  await drawIn(page, 'light');
  expect({ axe, dark, controls }, `accessibilité de « ${screen} »`).toEqual({ axe: [], dark: [], controls: [] });
}

/**
 * The contrast of white text with the lightest pixel of its background as drawn, for text over a
 * picture, where axe cannot see the colours. The text is made transparent while the box is taken.
 */
export async function whiteTextContrast(text: Locator): Promise<number> {
  const box = text.locator('..');
  await text.evaluate((element) => ((element as HTMLElement).style.color = 'transparent'));
  const shot = (await box.screenshot()).toString('base64');
  await text.evaluate((element) => ((element as HTMLElement).style.color = ''));
  const lightest = await box.evaluate(async (_element, png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    // the middle of a pill: its rounded ends show the picture itself
    const inset = Math.ceil(image.height / 2);
    const { data } = context.getImageData(inset, 2, Math.max(1, image.width - 2 * inset), Math.max(1, image.height - 4));
    const linear = (v: number): number => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    let max = 0;
    for (let i = 0; i < data.length; i += 4) {
      const l = 0.2126 * linear(data[i] / 255) + 0.7152 * linear(data[i + 1] / 255) + 0.0722 * linear(data[i + 2] / 255);
      max = Math.max(max, l);
    }
    return max;
  }, shot);
  return 1.05 / (lightest + 0.05);
}

// Where a screen reader hears a change without moving: live regions, and alerts, which are read
// the moment they are drawn.
const LIVE = '[aria-live="polite"],[aria-live="assertive"],[role="status"],[role="log"],[role="alert"]';

type Outcome = { source: string; flags: string };
type Reached = { focus: string | null; announced: boolean };

/**
 * Runs an action as a parent does and checks what reaches a keyboard or screen-reader user: the
 * focus then rests on a named element, not the page, and the outcome is said, by the focused
 * element itself, by an alert, or by a live region that stood on the page before the action (one
 * drawn together with its text is not read by every screen reader). Then the screen is checked as
 * every screen is.
 */
export async function expectActionAnnounced(
  page: Page,
  screen: string,
  action: () => Promise<void>,
  outcome: string | RegExp,
): Promise<void> {
  await page.evaluate((selector) => {
    (window as unknown as { liveBefore: Set<Element> }).liveBefore = new Set(document.querySelectorAll(selector));
  }, LIVE);
  await action();
  const wanted: Outcome =
    typeof outcome === 'string' ? { source: outcome.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), flags: '' } : outcome;
  const reached = (): Promise<Reached> =>
    page.evaluate(
      ({ selector, source, flags }) => {
        const says = (text: string | null | undefined): boolean => new RegExp(source, flags).test((text ?? '').replace(/\s+/g, ' ').trim());
        const hidden = (element: Element): boolean =>
          element.closest('[aria-hidden="true"],[inert]') !== null || !(element as HTMLElement).checkVisibility?.();
        const before = (window as unknown as { liveBefore: Set<Element> }).liveBefore;
        const active = document.activeElement;
        const onPage = active === null || active === document.body || active === document.documentElement;
        const name = onPage ? '' : (active.getAttribute('aria-label') ?? active.textContent ?? '').trim();
        const focus = onPage || hidden(active) || name === '' ? null : name;
        const regions = Array.from(document.querySelectorAll(selector)).filter(
          (region) => !hidden(region) && (before.has(region) || region.getAttribute('role') === 'alert'),
        );
        const announced = (focus !== null && (says(focus) || says(active?.textContent))) || regions.some((region) => says(region.textContent));
        return { focus, announced };
      },
      { selector: LIVE, ...wanted },
    );
  await expect
    .poll(reached, { message: `après l’action sur « ${screen} » : le focus sur un élément nommé, « ${wanted.source} » annoncé` })
    .toEqual({ focus: expect.any(String), announced: true });
  await expectAccessible(page, screen);
}
