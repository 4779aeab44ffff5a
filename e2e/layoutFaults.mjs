// What breaks a screen's layout at the window's width, read from the page: each fault names its
// element by label or text, so a failure says where to look.

/** Everything on the shown screen that breaks the layout at this width, each naming its element. */
export function layoutFaults(page) {
  return page.evaluate(() => {
    const W = window.innerWidth;
    const PRIVATE_USE = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/gu;
    const CONTROLS =
      'button, [role=button], a[href], [role=link], [role=switch], [role=checkbox], [role=radio], [role=tab], [role=menuitem], [role=slider], input, textarea, select, [tabindex="0"]';
    const TOLERANCE = 1;

    const style = (el) => getComputedStyle(el);
    const scrolls = (value) => value === 'auto' || value === 'scroll';
    const name = (el) => {
      const text = (s) => (s ?? '').replace(PRIVATE_USE, '').replace(/\s+/g, ' ').trim();
      const own =
        text(el.getAttribute('aria-label')) ||
        text(el.getAttribute('placeholder')) ||
        text(el.value) ||
        text(el.innerText) ||
        text(el.getAttribute('data-testid'));
      const what =
        el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' ? 'input' : (el.getAttribute('role') ?? 'element');
      if (own) return `${what} "${own.slice(0, 50)}"`;
      const near = text(el.parentElement?.innerText).slice(0, 40);
      return `${what}${near ? ` near "${near}"` : ''}`;
    };
    const px = (n) => Math.round(n);
    const shownOnPage = (el) =>
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && !el.closest('[aria-hidden=true]');

    /** The part of the element left after every clipping ancestor; null when nothing shows. */
    const clippedBox = (el) => {
      const r = el.getBoundingClientRect();
      let box = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = style(a);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const c = a.getBoundingClientRect();
        if (s.overflowX !== 'visible')
          box = { ...box, left: Math.max(box.left, c.left), right: Math.min(box.right, c.right) };
        if (s.overflowY !== 'visible')
          box = { ...box, top: Math.max(box.top, c.top), bottom: Math.min(box.bottom, c.bottom) };
      }
      return box.right - box.left > TOLERANCE && box.bottom - box.top > TOLERANCE ? box : null;
    };
    /** The nearest ancestor that scrolls sideways (a chip row, a pager, a grid): its content may lie beyond the window. */
    const sidewaysScroller = (el, overflowing = TOLERANCE) => {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        if (scrolls(style(a).overflowX) && a.scrollWidth > a.clientWidth + overflowing) return a;
      }
      return null;
    };
    const floats = (el) => {
      for (let a = el; a && a !== document.body; a = a.parentElement) {
        const p = style(a).position;
        if (p === 'absolute' || p === 'fixed') return a;
      }
      return null;
    };
    const scrollArea = (el) => {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        if (scrolls(style(a).overflowY) && a.scrollHeight > a.clientHeight + TOLERANCE) return a;
      }
      return null;
    };
    /** The nearest ancestor drawn as a box: a border or a fill of its own. */
    const boxOf = (el) => {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = style(a);
        const bordered = ['Top', 'Right', 'Bottom', 'Left'].some(
          (side) => parseFloat(s[`border${side}Width`]) > 0 && s[`border${side}Style`] !== 'none',
        );
        const filled = s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent';
        if (bordered || filled) return a;
      }
      return null;
    };

    const faults = [];
    const page = document.scrollingElement;
    if (page.scrollWidth > W + TOLERANCE) faults.push(`the page scrolls sideways: ${page.scrollWidth} px wide`);

    // A vertical scroll area hides what is wider than itself: the widest piece is the fault.
    for (const area of document.querySelectorAll('div')) {
      const s = style(area);
      if (!scrolls(s.overflowY) || scrolls(s.overflowX) || !shownOnPage(area)) continue;
      const box = area.getBoundingClientRect();
      if (box.width === 0) continue;
      let worst = null;
      let worstBy = TOLERANCE;
      for (const el of area.querySelectorAll('*')) {
        if (sidewaysScroller(el) && area.contains(sidewaysScroller(el))) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || !shownOnPage(el)) continue;
        const by = Math.max(r.right - box.right, box.left - r.left);
        if (by > worstBy) {
          worst = el;
          worstBy = by;
        }
      }
      if (worst) faults.push(`${name(worst)} runs ${px(worstBy)} px past the side of its scrolling area`);
    }

    const controls = [...document.querySelectorAll(CONTROLS)]
      .filter((el) => shownOnPage(el) && !/^(presentation|none)$/.test(el.getAttribute('role') ?? ''))
      // A control inside another (a switch in a pressable row) is one tap target with it.
      .filter((el) => !el.parentElement?.closest(CONTROLS) || el.matches('input, textarea, select'))
      .map((el) => ({ el, box: clippedBox(el), rect: el.getBoundingClientRect() }))
      .filter((c) => c.box);

    const overScrolling = (top, under) => {
      const layer = floats(top.el);
      const area = scrollArea(under.el);
      return layer && area && !area.contains(layer);
    };
    /** What a tap reaches at the centre and near the corners of the control's shown part in the window. */
    const tapped = ({ box }) => {
      const inset = Math.min(3, (box.right - box.left) / 4, (box.bottom - box.top) / 4);
      const xs = [box.left + inset, (box.left + box.right) / 2, box.right - inset];
      const ys = [box.top + inset, (box.top + box.bottom) / 2, box.bottom - inset];
      return xs
        .flatMap((x) => ys.map((y) => [x, y]))
        .filter(([x, y]) => x >= 0 && x < W && y >= 0 && y < window.innerHeight)
        .map(([x, y]) => document.elementFromPoint(x, y));
    };
    /** The fixed layer (a sheet, a dialog) the element is drawn in; the page itself is none. */
    const layerOf = (el) => {
      for (let a = el; a && a !== document.body; a = a.parentElement) if (style(a).position === 'fixed') return a;
      return null;
    };
    const live = [];
    for (const control of controls) {
      const hits = tapped(control);
      if (hits.length === 0 || hits.some((hit) => hit && control.el.contains(hit))) {
        live.push(control);
        continue;
      }
      // Nothing of it takes a tap: another control lies on all of it, or a layer (a sheet, a dialog) does.
      const over = hits.map((hit) => hit?.closest(CONTROLS)).find(Boolean);
      const top = over && controls.find((c) => c.el === over || c.el.contains(over));
      if (top && layerOf(top.el) === layerOf(control.el) && !overScrolling(top, control))
        faults.push(`${name(control.el)} is covered by ${name(top.el)}`);
    }

    for (const { el, box, rect } of live) {
      if (!sidewaysScroller(el) && (box.left < -TOLERANCE || box.right > W + TOLERANCE)) {
        faults.push(`${name(el)} lies outside the window (${px(rect.left)}..${px(rect.right)} of ${W})`);
        continue;
      }
      // An input draws its own box, so it must keep to the slot its parent gives it.
      if (el.matches('input, textarea')) {
        const slot = el.parentElement.getBoundingClientRect();
        const past = Math.max(rect.right - slot.right, slot.left - rect.left);
        if (past > TOLERANCE) {
          faults.push(`${name(el)} runs ${px(past)} px past the side of its slot ${name(el.parentElement)}`);
          continue;
        }
      }
      const frame = boxOf(el);
      // In a row that scrolls sideways inside the box, the rest of the row lies beyond its edge by design.
      const row = sidewaysScroller(el, 0);
      if (!frame || floats(el) !== floats(frame) || (row && frame.contains(row))) continue;
      const f = frame.getBoundingClientRect();
      const by = Math.max(rect.right - f.right, f.left - rect.left);
      if (by > TOLERANCE) faults.push(`${name(el)} sticks ${px(by)} px out of its box ${name(frame)}`);
    }

    // Two targets on one spot: a tap meant for one reaches the other. A button floating over a list
    // that scrolls is by design (the list's end leaves room for it, as the layout test checks).
    for (let i = 0; i < live.length; i++) {
      for (let j = i + 1; j < live.length; j++) {
        const a = live[i];
        const b = live[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (w <= TOLERANCE || h <= TOLERANCE) continue;
        if (overScrolling(a, b) || overScrolling(b, a)) continue;
        faults.push(`${name(a.el)} and ${name(b.el)} overlap (${px(w)}x${px(h)} px)`);
      }
    }
    return faults;
  });
}

/** Waits until the layout has run after a change of size. */
export async function relaidOut(page) {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.waitForTimeout(150);
}

/**
 * Inputs drawn inside a bordered box that show the browser's own focus outline when focused: the
 * outline is a rectangle inside the rounded box, where the box itself should show the focus.
 */
export function focusFaults(page) {
  return page.evaluate(() => {
    const faults = [];
    const bordered = (s) => parseFloat(s.borderTopWidth) > 0 && s.borderTopStyle !== 'none';
    for (const input of document.querySelectorAll('input, textarea')) {
      if (!input.checkVisibility({ visibilityProperty: true }) || input.disabled || input.readOnly) continue;
      if (bordered(getComputedStyle(input)) || !bordered(getComputedStyle(input.parentElement))) continue;
      input.focus();
      const outline = getComputedStyle(input).outlineStyle;
      input.blur();
      if (outline !== 'none') {
        const label = input.getAttribute('aria-label') || input.getAttribute('placeholder') || 'input';
        faults.push(`input "${label}" draws its own focus outline inside its box`);
      }
    }
    return faults;
  });
}
