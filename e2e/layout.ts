import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Checks what a person would see as a broken screen: a control wider or taller than the toolbar it
 * sits in, a title cut down to a letter or two, or a button that a tap at its middle cannot reach
 * because something else lies over it. Returns nothing when the screen is sound; fails the test
 * with every finding otherwise.
 */
/** The tallest control a toolbar holds: a toolbar is 56 px high, a search bar in one a little more. */
const MAX_CONTROL_HEIGHT = 64;

export async function expectSoundLayout(screen: Locator, options: { ignoreCovered?: string[] } = {}): Promise<void> {
  await expect(screen).toBeVisible();
  const findings = () =>
    screen.evaluate(
      (root, [ignoreCovered, MAX_CONTROL_HEIGHT]) => {
        const found: string[] = [];
        const describe = (el: Element) => {
          const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
          const cls = typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\s+/).join('.') : '';
          return `<${el.tagName.toLowerCase()}${cls}>${text ? ` "${text}"` : ''}`;
        };
        const shown = (el: Element) => {
          const box = el.getBoundingClientRect();
          const style = getComputedStyle(el);
          return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
        };

        for (const toolbar of Array.from(root.querySelectorAll('ion-toolbar'))) {
          if (!shown(toolbar)) continue;
          const bar = toolbar.getBoundingClientRect();
          for (const control of Array.from(toolbar.querySelectorAll('button, ion-button, ion-back-button, ion-menu-button, svg, img'))) {
            if (!shown(control)) continue;
            const box = control.getBoundingClientRect();
            // A toolbar grows with what it holds: a control taller than a toolbar's usual height is out of size too.
            if (box.width > bar.width + 1 || box.height > bar.height + 1 || box.height > MAX_CONTROL_HEIGHT) {
              found.push(
                `${describe(control)} is ${Math.round(box.width)}x${Math.round(box.height)} in a ${Math.round(bar.width)}x${Math.round(bar.height)} toolbar`,
              );
            }
          }
        }

        for (const title of Array.from(root.querySelectorAll('ion-title'))) {
          if (!shown(title)) continue;
          const inner = title.shadowRoot?.querySelector('.toolbar-title') ?? title;
          const text = (title.textContent ?? '').trim();
          const fontSize = parseFloat(getComputedStyle(inner).fontSize) || 16;
          // Room for at least four letters of a title that does not fit whole.
          if (
            text.length > 1 &&
            inner.scrollWidth > inner.clientWidth + 1 &&
            inner.clientWidth < Math.min(inner.scrollWidth, 2.4 * fontSize)
          ) {
            found.push(`title "${text}" is cut to ${Math.round(inner.clientWidth)} px`);
          }
        }

        const buttons = root.querySelectorAll('button, ion-button, ion-fab-button, ion-tab-button, [role="button"]');
        for (const button of Array.from(buttons)) {
          if (!shown(button) || button.closest('[aria-hidden="true"]') || ignoreCovered.some((s) => button.matches(s))) continue;
          const box = button.getBoundingClientRect();
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
          // A button scrolled out of its scroll area is not one a person can see.
          const content = button.closest('ion-content');
          const area = content?.getBoundingClientRect();
          if (area && (y < area.top || y > area.bottom)) continue;
          const hit = document.elementFromPoint(x, y);
          if (!hit) continue;
          const owner = (hit.getRootNode() as ShadowRoot).host ?? hit;
          if (button.contains(hit) || button.contains(owner) || hit.contains(button) || button.shadowRoot?.contains(hit)) continue;
          // A row passing under a bar or a floating button that stays put is reached by scrolling it clear:
          // covered is only what the scroll area cannot bring out from under it.
          const scroller = content?.shadowRoot?.querySelector('.inner-scroll');
          if (content && area && scroller && !content.contains(owner)) {
            const cover = owner.getBoundingClientRect();
            const below = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
            if (cover.top > area.top && below >= y - cover.top + 1) continue;
            if (cover.bottom < area.bottom && scroller.scrollTop >= cover.bottom - y + 1) continue;
          }
          found.push(`${describe(button)} is covered by ${describe(owner)}`);
        }
        return found;
      },
      [options.ignoreCovered ?? [], MAX_CONTROL_HEIGHT] as const,
    );
  // Polled: a closing splash or a page transition may still lie over the screen for a moment.
  await expect.poll(findings, { message: 'layout findings' }).toEqual([]);
}

/** How the logo looks wherever it is drawn: 145 px wide, in the accent colour. */
export const LOGO_LOOK = { width: 145, color: 'rgb(255, 120, 35)' };

export async function logoLook(logo: Locator): Promise<{ width: number; color: string }> {
  await expect(logo).toBeVisible();
  return logo.evaluate((el) => ({ width: Math.round(el.getBoundingClientRect().width), color: getComputedStyle(el).color }));
}

/**
 * Checks that nothing lies over what a locator shows (a tooltip, a message) and that no container clips
 * it: its middle and the points just inside its corners all hit the element itself.
 */
export async function expectDrawnOnTop(shown: Locator): Promise<void> {
  await expect(shown).toBeVisible();
  const covered = () =>
    shown.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const points = [
        [box.left + box.width / 2, box.top + box.height / 2],
        [box.left + 2, box.top + 2],
        [box.right - 2, box.top + 2],
        [box.left + 2, box.bottom - 2],
        [box.right - 2, box.bottom - 2],
      ];
      return points
        .map(([x, y]) => [x, y, document.elementFromPoint(x, y)] as const)
        .filter(([, , hit]) => !hit || !(el === hit || el.contains(hit)))
        .map(([x, y, hit]) => `(${Math.round(x)}, ${Math.round(y)}) shows <${hit?.tagName.toLowerCase() ?? 'nothing'}>`);
    });
  await expect.poll(covered, { message: 'points of the element covered by something else' }).toEqual([]);
}

/**
 * Holds a press on `button`: `tooltip` shows `text`, drawn on top (expectDrawnOnTop) and below the
 * button; on release it goes. The boxes of both while the tooltip showed.
 */
export async function expectTooltipOnLongPress(page: Page, button: Locator, tooltip: Locator, text: string) {
  const pressed = (await button.boundingBox())!;
  await page.mouse.move(pressed.x + pressed.width / 2, pressed.y + pressed.height / 2);
  await page.mouse.down();
  await expect(tooltip).toHaveText(text);
  await expectDrawnOnTop(tooltip);
  const shown = (await tooltip.boundingBox())!;
  expect(shown.y).toBeGreaterThanOrEqual(pressed.y + pressed.height - 1);
  await page.mouse.up();
  await expect(tooltip).toHaveCount(0);
  return { button: pressed, tooltip: shown };
}
