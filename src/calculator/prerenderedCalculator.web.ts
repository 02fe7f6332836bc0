// The built page's first script: the pre-rendered calculator works from its first paint, with the
// app's own model, finger rule and keyboard map, until the app takes it over (prerenderedPage.web.ts).
// The build bundles it from these sources and hands it the looks that change (scripts/prerender.mjs).
import { createFingerTracker, type Box, type FingerTouch, type KeysByPlace } from '../ui/fingerTracker';
import { createCalculatorStore, logPress } from './model/calculatorStore';
import { initialHomePageState, type HomePageState } from './model/HomePageState';
import { labelForKey, RADIO_ARROW_STEPS } from './model/keyboardKeys';
import { keyLabels, leftRows, PRESSED_KEY_OPACITY } from './keypadKeys';
import { keyGap } from './layout';
import { activeEntryLine, kFactorLine, pressureLine, resultLine } from './panelLines';
import type { PrerenderedPage } from './prerenderedPage.web';

/** The attributes of an element that differ between its looks; null for one it lacks. */
type Attributes = Record<string, string | null>;

/** One look of a part: its own attributes, and its label's (its first element) with the label's content. */
export type Look = { attributes: Attributes; label: { attributes: Attributes; html?: string } };

/** The looks of the parts that change, as the app draws them: each key's by its label. */
export type PageLooks = {
  panel: { active: Look; inactive: Look };
  segment: { selected: Look; unselected: Look };
  key: Record<string, Look>;
};

// Set by the build, from the app rendered in each look.
declare const PAGE_LOOKS: PageLooks;

/** What a place on the page does when it is pressed. */
type Action = { key: string } | { segment: number };

type Parts = {
  result: Text;
  pressure: Text;
  kFactor: Text;
  announcer: Text;
  panels: readonly [HTMLElement, HTMLElement];
  segments: readonly HTMLElement[];
  /** The keypad's keys by their place ("left/0/1", "right/0"). */
  keys: ReadonlyMap<string, HTMLElement>;
  help: HTMLElement;
};

const page = document.documentElement;
// At an address other than /, the app draws another page over the calculator.
const startedAt = location.pathname;
if (startedAt !== '/') page.classList.add('app-pending');

const calculator = createCalculatorStore();
logPress(initialHomePageState.modeKeyLabel);

let parts: Parts | undefined;
/** The page's parts, found once the page is parsed; undefined before. */
function found(): Parts | undefined {
  if (parts) return parts;
  const main = document.querySelector('main');
  const help = document.querySelector<HTMLElement>('[role="banner"] [role="button"]');
  if (!main || !help) return undefined;
  const text = (selector: string) => firstText(main.querySelector(selector));
  const panels = [...main.querySelectorAll<HTMLElement>('[aria-current]')];
  const keys = new Map<string, HTMLElement>();
  const state = calculator.getState();
  for (const place of keyLabels(leftRows(state.clearEntryLabel), state.modeKeyLabel).keys()) {
    const [column, ...indices] = place.split('/');
    const index = Number(indices.pop());
    const row = main.querySelector(`[data-testid="${[column, ...indices].join('/')}"]`);
    const key = row?.children[index];
    if (key instanceof HTMLElement) keys.set(place, key);
  }
  const [result, pressure, kFactor, announcer] = [
    text('[aria-live="polite"]:not([role="status"])'),
    firstText(panels[0]),
    firstText(panels[1]),
    text('[role="status"]'),
  ];
  if (!result || !pressure || !kFactor || !announcer) return undefined;
  parts = {
    result,
    pressure,
    kFactor,
    announcer,
    panels: [panels[0], panels[1]],
    segments: [...main.querySelectorAll<HTMLElement>('[role="radio"]')],
    keys,
    help,
  };
  return parts;
}

function firstText(element: Element | null | undefined): Text | undefined {
  if (!element) return undefined;
  return (document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode() as Text | null) ?? undefined;
}

/** Draws the state as the app would: texts through their own nodes, looks by their attributes. */
function draw(state: HomePageState) {
  const drawn = found();
  if (!drawn) return;
  const setText = (node: Text, text: string) => {
    if (node.data !== text) node.data = text;
  };
  setText(drawn.result, resultLine(state));
  setText(drawn.pressure, pressureLine(state));
  setText(drawn.kFactor, kFactorLine(state));
  setText(drawn.announcer, activeEntryLine(state));
  const { panel, segment, key } = PAGE_LOOKS;
  show(drawn.panels[0], state.pressureActive ? panel.active : panel.inactive);
  show(drawn.panels[1], state.pressureActive ? panel.inactive : panel.active);
  drawn.segments.forEach((element, index) =>
    show(element, index === state.factorIndex ? segment.selected : segment.unselected),
  );
  for (const [place, label] of keyLabels(leftRows(state.clearEntryLabel), state.modeKeyLabel)) {
    const element = drawn.keys.get(place);
    if (element && key[label]) show(element, key[label]);
  }
}

function show(element: HTMLElement, look: Look) {
  setAttributes(element, look.attributes);
  const label = element.firstElementChild;
  if (!label) return;
  setAttributes(label, look.label.attributes);
  // A label's children, never the key itself, which a finger may hold.
  if (look.label.html !== undefined && label.innerHTML !== look.label.html) label.innerHTML = look.label.html;
}

function setAttributes(element: Element, attributes: Attributes) {
  for (const [name, value] of Object.entries(attributes)) {
    if (value === null) element.removeAttribute(name);
    else if (element.getAttribute(name) !== value) element.setAttribute(name, value);
  }
}

const stopDrawing = calculator.subscribe(() => draw(calculator.getState()));

// Input from this time stamp on is the app's; a gesture begun before it stays the page's to its end.
let takenAt = Infinity;
let openAbout: (() => void) | undefined;
let keysKnown = false;
let aboutAsked = false;
let appFailed = false;

const isPages = (event: Event) => event.timeStamp < takenAt && !page.classList.contains('app-pending');

function takeOver() {
  if (takenAt !== Infinity) return;
  takenAt = performance.now();
  prerenderedPage.started = true;
}

function act(action: Action | undefined) {
  if (!action) return;
  if ('key' in action) calculator.calcButtonPressed(action.key);
  else calculator.factorSelected(action.segment);
}

function askForAbout() {
  if (openAbout) {
    takeOver();
    openAbout();
  } else if (appFailed) tellAboutUnavailable();
  else aboutAsked = true;
}

/** What the place that `place` names does now: a segment selects its index, a key types its label as it stands. */
function actionAt(place: string): Action | undefined {
  if (place.startsWith(SEGMENT)) return { segment: Number(place.slice(SEGMENT.length)) };
  const state = calculator.getState();
  const label = keyLabels(leftRows(state.clearEntryLabel), state.modeKeyLabel).get(place);
  return label === undefined ? undefined : { key: label };
}

const SEGMENT = 'selector/';

/**
 * The places that fingers hold, the segments first and then the keys, as the app has them; each
 * box widened as the app's is, in the window's coordinates.
 */
function places(): KeysByPlace {
  const byPlace = new Map<string, Box>();
  const drawn = found();
  const elements: [string, HTMLElement][] = [
    ...(drawn?.segments ?? []).map((element, index): [string, HTMLElement] => [SEGMENT + index, element]),
    ...(drawn?.keys ?? []),
  ];
  for (const [place, element] of elements) {
    const { x, y, width, height } = element.getBoundingClientRect();
    byPlace.set(place, { x: x - keyGap, y: y - keyGap, width: width + 2 * keyGap, height: height + 2 * keyGap });
  }
  return byPlace;
}

const tracker = createFingerTracker();
const pressedLook = new Set<HTMLElement>();
function showHeld() {
  const held = tracker.held();
  for (const [place, element] of found()?.keys ?? []) {
    if (held.has(place)) {
      element.style.opacity = String(PRESSED_KEY_OPACITY);
      pressedLook.add(element);
    } else if (pressedLook.delete(element)) element.style.removeProperty('opacity');
  }
}

function placeOf(target: EventTarget | null): { key?: HTMLElement; segment?: number; help?: true } {
  const drawn = found();
  if (!drawn || !(target instanceof Node)) return {};
  for (const element of drawn.keys.values()) if (element.contains(target)) return { key: element };
  const segment = drawn.segments.findIndex((element) => element.contains(target));
  if (segment >= 0) return { segment };
  return drawn.help.contains(target) ? { help: true } : {};
}

const placeOfKey = (key: HTMLElement) => [...(found()?.keys ?? [])].find(([, element]) => element === key)?.[0];

// Every input that is the page's goes no further: the app, once it listens, never sees half of it.
const handled = (event: Event) => event.stopImmediatePropagation();

// Touches: each finger by its identifier, as on the app's keypad (fingerTracker.ts).
const fingers = new Set<number>();
const fingerTouches = (event: TouchEvent): FingerTouch[] =>
  [...event.changedTouches]
    .filter((touch) => fingers.has(touch.identifier))
    .map((touch) => ({ id: touch.identifier, x: touch.clientX, y: touch.clientY }));

function onTouchStart(event: TouchEvent) {
  if (!isPages(event)) return;
  for (const touch of event.changedTouches) fingers.add(touch.identifier);
  tracker.down(fingerTouches(event), places());
  showHeld();
  handled(event);
}

// An event that carries the app's fingers too goes on: the app's touch gate passes those alone.
const onlyPages = (event: TouchEvent) => [...event.changedTouches].every((touch) => fingers.has(touch.identifier));

function onTouchMove(event: TouchEvent) {
  if (onlyPages(event)) handled(event);
}

function onTouchEnd(event: TouchEvent) {
  const touches = fingerTouches(event);
  if (touches.length === 0) return;
  if (onlyPages(event)) handled(event);
  for (const { id } of touches) fingers.delete(id as number);
  const typed =
    event.type === 'touchend' ? tracker.lift(touches, places()) : (tracker.end(touches.map(({ id }) => id)), []);
  showHeld();
  // A key or a segment makes no click of a tap, which would be a second press; the help icon is pressed by it.
  const { key, segment } = placeOf(event.target);
  if ((key || segment !== undefined) && event.cancelable) event.preventDefault();
  for (const place of typed) act(actionAt(place));
}

// A touch that scrolls the page types nothing.
function onScroll() {
  tracker.end();
  showHeld();
}

// The mouse is one more finger, as react-native-web's responder system has it.
const MOUSE = 'mouse';
let mouseDown = false;
let clickIsPages = false;

function onMouseDown(event: MouseEvent) {
  if (!isPages(event) || event.button !== 0) return;
  mouseDown = true;
  tracker.down([{ id: MOUSE, x: event.clientX, y: event.clientY }], places());
  showHeld();
  handled(event);
  // A key pressed by the mouse leaves the focus on nothing, so that Enter calculates next.
  if (placeOf(event.target).key) {
    event.preventDefault();
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }
}

function onMouseMove(event: MouseEvent) {
  if (mouseDown) handled(event);
}

function onMouseUp(event: MouseEvent) {
  if (!mouseDown || event.button !== 0) return;
  mouseDown = false;
  clickIsPages = true;
  const typed = tracker.lift([{ id: MOUSE, x: event.clientX, y: event.clientY }], places());
  showHeld();
  handled(event);
  for (const place of typed) act(actionAt(place));
}

// A click presses the help icon; on a key or a segment, only a click of Enter or Space (no
// pointer, `detail` 0) acts, since a finger or the mouse pressed it as it lifted.
function onClick(event: MouseEvent) {
  if (!isPages(event) && !clickIsPages) return;
  clickIsPages = false;
  handled(event);
  const { key, segment, help } = placeOf(event.target);
  if (key && event.detail === 0) {
    const place = placeOfKey(key);
    if (place) act(actionAt(place));
  } else if (segment !== undefined && event.detail === 0) act({ segment });
  else if (help) askForAbout();
}

function onKeyDown(event: KeyboardEvent) {
  if (!isPages(event) || event.ctrlKey || event.metaKey || event.altKey) return;
  const { segment } = placeOf(event.target);
  const segments = found()?.segments ?? [];
  const step = RADIO_ARROW_STEPS[event.key];
  if (segment !== undefined && (event.key === ' ' || step !== undefined)) {
    // A radio group's own keys: Space checks the focused segment, an arrow the next one round.
    const next = (segment + (step ?? 0) + segments.length) % segments.length;
    event.preventDefault();
    handled(event);
    segments[next].focus();
    act({ segment: next });
    return;
  }
  const label = labelForKey(event.key, calculator.getState(), event.target instanceof HTMLButtonElement);
  if (label === undefined) return;
  event.preventDefault();
  handled(event);
  act({ key: label });
}

// The app's script failed to load: the calculator still works, the about page cannot.
function onError(event: Event) {
  if (!(event.target instanceof HTMLScriptElement && event.target.src.includes('/_expo/'))) return;
  appFailed = true;
  page.classList.remove('app-pending');
  if (aboutAsked || startedAt !== '/') tellAboutUnavailable();
}

function tellAboutUnavailable() {
  if (document.getElementById('about-unavailable')) return;
  const note = document.createElement('div');
  note.id = 'about-unavailable';
  note.setAttribute('role', 'alert');
  note.textContent =
    'Siden om Vexlo kan ikke vises, fordi appen ikke kunne hentes. Beregneren virker stadig. Genindlæs siden for at prøve igen.';
  Object.assign(note.style, {
    position: 'fixed',
    left: '16px',
    right: '16px',
    top: '72px',
    padding: '12px 16px',
    borderRadius: '8px',
    background: 'rgba(0, 0, 0, 0.87)',
    color: '#fff',
    font: '16px system-ui, sans-serif',
    zIndex: '1',
  });
  document.body.append(note);
}

const capture = { capture: true };
const passive = { capture: true, passive: true };
addEventListener('touchstart', onTouchStart, passive);
addEventListener('touchmove', onTouchMove, passive);
addEventListener('touchend', onTouchEnd, capture);
addEventListener('touchcancel', onTouchEnd, capture);
addEventListener('scroll', onScroll, passive);
addEventListener('mousedown', onMouseDown, capture);
addEventListener('mousemove', onMouseMove, passive);
addEventListener('mouseup', onMouseUp, capture);
addEventListener('click', onClick, capture);
addEventListener('keydown', onKeyDown, capture);
addEventListener('error', onError, capture);

const prerenderedPage: PrerenderedPage = {
  calculator,
  started: false,
  drawn: () => stopDrawing(),
  listening(open) {
    openAbout = open;
    removeEventListener('error', onError, capture);
    page.classList.remove('app-pending');
    if (aboutAsked) askForAbout();
    // Only the calculator at / is the page's own; at any other address the app drew its own.
    else if (keysKnown || startedAt !== '/') takeOver();
  },
  keysMeasured() {
    keysKnown = true;
    if (openAbout) takeOver();
  },
};
window.vexloPrerenderedPage = prerenderedPage;
