// Accessibility check of the screen a journey is on: axe-core's WCAG 2.1 A/AA rules, failing on
// any serious or critical violation, except text contrast of the colour pairs the app's palette
// fixes (docs/accessibility.md lists them with their ratios).
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** Foreground on background, as axe reports them (lower-case hex), with the measured ratio. */
export const PALETTE_CONTRAST_PAIRS: readonly { fg: string; bg: string; ratio: number }[] = [
  // White titles, icons and tab labels on the header's and tab bar's FOOTER blue-grey.
  { fg: '#ffffff', bg: '#7e99aa', ratio: 2.98 },
  // The BROWN button's white label, and the WHITE button's label in that brown.
  { fg: '#ffffff', bg: '#827657', ratio: 4.48 },
  { fg: '#827657', bg: '#ffffff', ratio: 4.48 },
  // The "Copied to clipboard" notice: white on black at 50 % over white.
  { fg: '#ffffff', bg: '#808080', ratio: 3.94 },
  // Calendar days outside the range one can pick: inactive controls, which WCAG exempts.
  { fg: '#bbbbbb', bg: '#ffffff', ratio: 1.91 },
  // Form captions.
  { fg: '#8a755c', bg: '#ffffff', ratio: 4.39 },
  // A voucher the CRM marked read: its #666666 expiry lines at 70 % opacity.
  { fg: '#949494', bg: '#ffffff', ratio: 3.03 },
];

/** Rules the app does not meet yet, each with its open item in docs/accessibility.md; none now. */
const NOT_YET_MET: readonly string[] = [];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

const allowedContrast = (data: unknown): boolean => {
  const { fgColor, bgColor } = (data ?? {}) as ContrastData;
  return PALETTE_CONTRAST_PAIRS.some(
    (pair) => pair.fg === fgColor?.toLowerCase() && pair.bg === bgColor?.toLowerCase(),
  );
};

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The serious and critical findings on the page now, palette contrast pairs left out. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // Pages inside the web view (booking) are not the app's own.
  const results = await new AxeBuilder({ page })
    .exclude('iframe')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  return results.violations
    .filter((violation) => !NOT_YET_MET.includes(violation.id))
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => {
      const nodes = violation.nodes.filter(
        (node) =>
          violation.id !== 'color-contrast' ||
          !node.any.some((check) => allowedContrast(check.data)),
      );
      return {
        rule: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        targets: nodes.map((node) => {
          const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as
            (ContrastData & { contrastRatio?: number }) | undefined;
          const where = node.target.join(' ');
          return contrast
            ? `${where} (${contrast.fgColor} on ${contrast.bgColor}, ${contrast.contrastRatio})`
            : where;
        }),
      };
    })
    .filter((finding) => finding.targets.length > 0);
}

/** Fails the journey on any serious or critical finding on the screen shown now. */
export async function assertAccessible(page: Page, screen: string): Promise<void> {
  const findings = await axeFindings(page);
  if (findings.length === 0) return;
  const lines = findings.map(
    (finding) =>
      `  ${finding.impact} ${finding.rule}: ${finding.help}\n    ${finding.targets.slice(0, 5).join('\n    ')}`,
  );
  throw new Error(`accessibility on ${screen}:\n${lines.join('\n')}`);
}
