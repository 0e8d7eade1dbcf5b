import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { AboutPage } from './support/about';
import { expectTitle, startApp } from './support/app';
import { Dashboard, TILES } from './support/dashboard';
import { Drawer } from './support/drawer';
import { visibleWebView } from './support/shippedPages';

interface Finding {
  rule: string;
  impact: string;
  help: string;
  nodes: { at: string; html: string; why: string }[];
}

/** Runs axe over the page and the same-origin frames it reaches; returns serious and critical findings. */
async function audit(page: Page): Promise<{ findings: Finding[]; framesChecked: boolean }> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: v.nodes.map((n) => ({
        at: n.target.map(String).join(' >>> '),
        html: n.html,
        why: n.failureSummary ?? '',
      })),
    }));
  // A node inside a frame is addressed by the frame's selector followed by its own.
  const framesChecked = [...results.passes, ...results.violations].some((r) =>
    r.nodes.some((n) => n.target.length > 1),
  );
  return { findings, framesChecked };
}

test.describe('screen-reader and contrast checks', () => {
  test('the dashboard', async ({ page }) => {
    await startApp(page);
    await new Dashboard(page).expectShown();
    const { findings } = await audit(page);
    expect(findings).toEqual([]);
  });

  test('a custom page, with the shipped page inside its web view', async ({ page }) => {
    await startApp(page, TILES[0].route);
    await expectTitle(page, TILES[0].title);
    await expect(visibleWebView(page).locator('h1')).toBeVisible();
    const { findings, framesChecked } = await audit(page);
    expect(findings).toEqual([]);
    expect(framesChecked).toBe(true);
  });

  test('the open drawer', async ({ page }) => {
    await startApp(page);
    await new Dashboard(page).expectShown();
    await new Drawer(page).open();
    const { findings } = await audit(page);
    expect(findings).toEqual([]);
  });

  test('the about screen', async ({ page }) => {
    await startApp(page, TILES[0].route);
    await expectTitle(page, TILES[0].title);
    await visibleWebView(page).locator('#link-about').click();
    await new AboutPage(page).expectShown();
    const { findings } = await audit(page);
    expect(findings).toEqual([]);
  });
});
