import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// The accessibility check every flow runs on each screen it reaches: axe-core with the WCAG 2.1
// A and AA rules (serious and critical findings fail), and every control a French name and a box
// of at least 44 × 44. Links inside a running sentence are exempt from the box, as WCAG exempts
// inline links, but stay at least 24 high.

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const CONTROLS = '[role="button"],[role="link"],[role="tab"],[role="checkbox"],[role="switch"],[role="radio"],button,a[href]';

export type ControlFinding = { name: string; role: string; width: number; height: number; problem: string };

async function controlFindings(page: Page): Promise<ControlFinding[]> {
  return page.evaluate((selector) => {
    const findings: ControlFinding[] = [];
    const hidden = (element: Element): boolean =>
      element.closest('[aria-hidden="true"],[inert]') !== null || !(element as HTMLElement).checkVisibility?.({ checkOpacity: true, checkVisibilityCSS: true });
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

/** Fails when the screen as shown now has a serious or critical finding or a control that is unnamed or too small. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    }));
  expect(serious, `axe sur « ${screen} »`).toEqual([]);
  expect(await controlFindings(page), `contrôles de « ${screen} »`).toEqual([]);
}
