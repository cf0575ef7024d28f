/** The class of the pop-up the tagging script adds to the page, and of the references it marks. */
const POPUP = 'bibleref-popup';
const REFERENCE = 'a.bibleref';
const GAP = 8;

export interface Area {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface Box {
  left: number;
  width: number;
  height: number;
  /** The most the pop-up may grow to as the script drew it. */
  maxHeight: number;
}

/**
 * Where the pop-up goes inside `area`: under the reference when it fits there, else over it, else
 * as low as the area allows; never taller than the area (its contents scroll beyond `maxHeight`).
 */
export function placePopup(
  area: Area,
  reference: Pick<DOMRect, 'top' | 'bottom'> | null,
  box: Box,
): { top: number; left: number; maxHeight: number } {
  const maxHeight = Math.max(0, Math.min(box.maxHeight, area.bottom - area.top - 2 * GAP));
  const height = Math.min(box.height, maxHeight);
  const lowest = area.bottom - GAP - height;
  let top: number;
  if (reference && reference.bottom + GAP <= lowest) top = reference.bottom + GAP;
  else if (reference && reference.top - GAP - height >= area.top + GAP) top = reference.top - GAP - height;
  else top = lowest;
  top = Math.max(area.top + GAP, Math.min(top, lowest));
  const left = Math.max(area.left + GAP, Math.min(box.left, area.right - GAP - box.width));
  return { top, left, maxHeight };
}

/** The part of the screen the page shows between its header and the tab bar: its scroll area. */
function visibleAreaOf(reference: Element | null): Area {
  const viewport = { top: 0, bottom: window.innerHeight, left: 0, right: window.innerWidth };
  const content = reference?.closest('ion-content');
  if (!content) return viewport;
  const rect = content.getBoundingClientRect();
  if (rect.height <= 0) return viewport;
  return {
    top: Math.max(viewport.top, rect.top),
    bottom: Math.min(viewport.bottom, rect.bottom),
    left: viewport.left,
    right: viewport.right,
  };
}

let installed = false;

/**
 * Keeps the tagging script's pop-up inside the page's visible area, above the tab bar: the script
 * places it against the whole window, which the shell's header and tab bar cover in part. The
 * reference last tapped (or chosen by key) anchors it.
 */
export function keepTaggerPopupInView(): void {
  if (installed || typeof MutationObserver === 'undefined') return;
  installed = true;
  let reference: Element | null = null;
  const remember = (event: Event) => {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest(REFERENCE);
    if (link) reference = link;
  };
  document.addEventListener('click', remember, true);
  document.addEventListener('keydown', remember, true);

  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLElement) || !node.classList.contains(POPUP)) continue;
        const anchor = reference?.isConnected ? reference : null;
        const area = visibleAreaOf(anchor);
        const rect = node.getBoundingClientRect();
        const drawnMax = parseFloat(getComputedStyle(node).maxHeight);
        const place = placePopup(area, anchor?.getBoundingClientRect() ?? null, {
          left: rect.left,
          width: rect.width,
          height: rect.height,
          maxHeight: Number.isNaN(drawnMax) ? Infinity : drawnMax,
        });
        node.style.maxHeight = `${place.maxHeight}px`;
        node.style.top = `${place.top}px`;
        node.style.left = `${place.left}px`;
      }
    }
  }).observe(document.body, { childList: true });
}
