/**
 * The page's own drawing of the home screen's first cells: scripts/export-web.sh bundles this
 * file into the page, where it runs before the app's code has loaded. When the page asked for
 * the home grid's first page (signed in, at home's address), it draws the home bar and the cells
 * of the first screen from that answer, with the app's own rules and looks, over the page. The
 * app removes the drawing once its own grid has drawn (src/platform/firstCells.web.ts), or as
 * soon as it shows anything else. Any doubt draws nothing.
 */
import createReactDOMStyle from 'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle';
import preprocess from 'react-native-web/dist/exports/StyleSheet/preprocess';

import { AppColors, gradientColors } from '../app/constants/colors';
import type { Item } from '../app/models/item';
import { RouteNames } from '../app/routes/routeNames';
import {
  badgeHeightFor,
  OUT_OF_STOCK,
  priceRowLook,
  priceRowSizes,
  productCardLook,
  soldOutLook,
} from '../app/widgets/cardLook';
import {
  floatingCornerLook,
  roundButtonLook,
  SHARE_ICON_SHARE,
  SHARE_SIZE,
  SHARE_WORD,
  whatsappLook,
} from '../app/widgets/floatingCornerLook';
import { homeBarLook, homeShortcuts, SHORTCUT_ICON_SIZE } from '../app/widgets/homeBarLook';
import { ICON_OUTLINES, type OutlinedIcon } from '../app/widgets/iconOutlines';
import { gridCellContent } from '../productgrid/cellContent';
import {
  CELL_GAP,
  gridLook,
  HEADER_ARROW_SIZE,
  HEADER_ICON_SIZE,
  HEADER_PICTURE_RADIUS,
  headerCardLook,
  slotHeightFor,
} from '../productgrid/gridLook';
import { readPage } from '../productgrid/readPage';
import { FIRST_CELLS_ID, TAPPED_PRODUCT } from './firstCellsMarks';
import searchPicture from '../../assets/images/search_icon.png';
import sharePicture from '../../assets/images/share.png';
import whatsappPicture from '../../assets/images/WhatsApp_icon.png';

type Style = Record<string, unknown> | false | undefined;

// The base styles react-native-web gives every View and Text, which the looks build on.
// (A div has no margin or padding of its own.)
const VIEW = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  borderWidth: 0,
  borderStyle: 'solid',
  borderColor: 'black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  minHeight: 0,
  minWidth: 0,
  position: 'relative',
  zIndex: 0,
};
const TEXT = {
  borderWidth: 0,
  borderStyle: 'solid',
  borderColor: 'black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  position: 'relative',
  textAlign: 'start',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};
const ONE_LINE = {
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  overflowWrap: 'normal',
};
const lines = (count: number) => ({
  display: '-webkit-box',
  maxWidth: '100%',
  overflow: 'clip',
  textOverflow: 'ellipsis',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: count,
});

function element(tag: string, styles: Style[], attributes: Record<string, string> = {}): HTMLElement {
  const node = document.createElement(tag);
  const merged = Object.assign({}, ...styles.filter(Boolean)) as Record<string, unknown>;
  Object.assign(node.style, createReactDOMStyle(preprocess(merged), true));
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  return node;
}

const view = (styles: Style[], ...children: Node[]) => {
  const node = element('div', [VIEW, ...styles]);
  node.append(...children);
  return node;
};

// The drawing's words are drawn, not written into the document: screen readers, find-in-page
// and tools meet the words of the app's own screen only, once.
const TEXT_ATTRIBUTE = 'data-drawn-text';
const TEXT_RULE = `#${FIRST_CELLS_ID} [${TEXT_ATTRIBUTE}]::before{content:attr(${TEXT_ATTRIBUTE})}`;

const text = (styles: Style[], value: string, lineCount = 0) =>
  element('div', [TEXT, ...styles, lineCount === 1 && ONE_LINE, lineCount > 1 && lines(lineCount)], {
    dir: 'auto',
    [TEXT_ATTRIBUTE]: value,
  });

/** An icon as the app draws it inline: its outline in a box of its size. */
function icon(name: OutlinedIcon, size: number, colour: string): HTMLElement {
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  for (const [name_, value] of Object.entries({ width: size, height: size, viewBox: '0 0 24 24' })) {
    svg.setAttribute(name_, String(value));
  }
  const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
  path.setAttribute('d', ICON_OUTLINES[name]);
  path.setAttribute('fill', colour);
  svg.append(path);
  return view([{ width: size, height: size }], svg);
}

const FILL = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'cover' };

/** A card's picture, filling its frame; the first screen's load at once, first. */
const cardPicture = (uri: string, label: string) =>
  element('img', [FILL], { src: uri, alt: label, loading: 'eager', fetchpriority: 'high', decoding: 'async' });

/** One of the app's own pictures in a frame of its size, as the app's picture widget draws it. */
const framedPicture = (uri: string, frame: Style) =>
  view(
    [{ overflow: 'hidden' }, frame],
    element('img', [FILL], { src: uri, alt: '', loading: 'lazy', decoding: 'async' }),
  );

function homeBar(): HTMLElement {
  const gradient = `linear-gradient(180deg, ${gradientColors.join(', ')})`;
  const items = homeShortcuts.map((shortcut) => {
    const glyph =
      shortcut.icon === 'search-picture'
        ? framedPicture(searchPicture, homeBarLook.searchPicture)
        : icon(shortcut.icon, SHORTCUT_ICON_SIZE, AppColors.onAccent);
    return view(
      [homeBarLook.item],
      view([homeBarLook.tile, { backgroundImage: gradient }], glyph),
      text([homeBarLook.caption], shortcut.caption),
    );
  });
  return view([homeBarLook.frame], view([homeBarLook.bar], ...items));
}

/** A cell has the app's cell's test id until the app's home is built: never two at once. */
function named(cell: HTMLElement, testID: string): void {
  if (window.__firstCellsApp === undefined) cell.setAttribute('data-testid', testID);
}

/** A product cell as the home grid draws it (an outlined card whose spare height goes to its picture). */
function productCell(item: Item, index: number, width: number, height: number): HTMLElement {
  const shown = gridCellContent(item);
  const sizes = priceRowSizes(shown.saving, badgeHeightFor(height), width);
  const look = productCardLook;
  const frame = view([look.picture, look.fill]);
  if (shown.picture !== null) {
    frame.append(cardPicture(shown.picture, item.name));
    // The app's cells draw these at once too, ahead of the rest.
    window.__earlyFirstPage?.pictures.push(shown.picture);
  }
  if (shown.isSoldOut) {
    frame.append(view([soldOutLook.label, soldOutLook.right], text([soldOutLook.text], OUT_OF_STOCK)));
  }
  const priceRow = view(
    [priceRowLook.row, { height: sizes.rowHeight }, look.priceRow, look.afterLines],
    text([priceRowLook.price], shown.price, 1),
  );
  if (shown.saving !== null) {
    priceRow.append(
      view(
        [priceRowLook.badge, { height: sizes.badgeHeight, width: sizes.badgeWidth }],
        text([priceRowLook.badgeText, { fontSize: sizes.badgeSize }], shown.saving, 1),
      ),
    );
  }
  const card = view(
    [look.card, look.outlined, { borderWidth: 1 }],
    frame,
    view([look.nameRow], text([look.name, look.nameLine, look.grow], shown.name, 1)),
    text([look.brand], shown.brand, 1),
    priceRow,
  );
  named(card, `grid.cell.${index}`);
  card.dataset.product = String(item.id);
  return card;
}

/** The card before a new sub-category's products; its picture comes with the categories, later. */
function headerCell(entry: Item, index: number): HTMLElement {
  const radius = HEADER_PICTURE_RADIUS;
  const card = view(
    [headerCardLook.header],
    view(
      [headerCardLook.circle, { width: 2 * radius, height: 2 * radius, borderRadius: radius }],
      icon('category', HEADER_ICON_SIZE, AppColors.textMuted),
    ),
    view(
      [headerCardLook.headerLine],
      text([headerCardLook.headerText], entry.childCategory, 2),
      icon('arrow-forward', HEADER_ARROW_SIZE, AppColors.onAccent),
    ),
  );
  named(card, `grid.header.${index}`);
  return card;
}

/** The share and WhatsApp buttons floating at the lower left. */
function floatingCorner(): HTMLElement {
  const side = Math.round(SHARE_SIZE * SHARE_ICON_SHARE);
  return view(
    [floatingCornerLook.corner],
    view(
      [roundButtonLook.round, { width: SHARE_SIZE, height: SHARE_SIZE, borderRadius: SHARE_SIZE / 2 }],
      framedPicture(sharePicture, { width: side, height: side }),
      text([roundButtonLook.word], SHARE_WORD),
    ),
    view([floatingCornerLook.gap]),
    view([whatsappLook.fab], framedPicture(whatsappPicture, whatsappLook.icon)),
  );
}

/** The home screen's bar and the grid's cells that fill the first screen. */
function drawHome(entries: readonly Item[]): HTMLElement {
  const { innerWidth: width, innerHeight: height } = window;
  const slotHeight = slotHeightFor(width);
  const columnWidth = (width - 2 * CELL_GAP) / 2;
  const bar = homeBar();
  const rows = Math.ceil((height - homeBarLook.frame.height) / slotHeight);
  const slots = entries.slice(0, rows * 2).map((entry, index) => {
    const cell = entry.nextCategoryStarted ? headerCell(entry, index) : productCell(entry, index, width, height);
    return view(
      [
        gridLook.slot,
        { position: 'absolute', left: (index % 2) * columnWidth, top: Math.floor(index / 2) * slotHeight },
        { width: columnWidth, height: slotHeight },
      ],
      cell,
    );
  });
  const grid = view([{ flex: 1, overflow: 'hidden' }], view([gridLook.content], view([{}], ...slots)));
  const screen = view(
    [{ position: 'fixed', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1, backgroundColor: AppColors.background }],
    bar,
    grid,
    floatingCorner(),
  );
  screen.id = FIRST_CELLS_ID;
  const rule = document.createElement('style');
  rule.textContent = TEXT_RULE;
  screen.append(rule);
  // The app's own screen, drawn under this one, is the one screen readers read.
  screen.setAttribute('aria-hidden', 'true');
  // A tap on a product before the app is ready is kept: the app opens that product once it is.
  screen.addEventListener('click', (event) => {
    const cell = (event.target as Element).closest('[data-product]');
    if (cell !== null) screen.setAttribute(TAPPED_PRODUCT, cell.getAttribute('data-product') ?? '');
  });
  return screen;
}

function isHomeAddress(): boolean {
  const { pathname, search } = window.location;
  return (pathname === '/' || pathname === RouteNames.home) && search === '';
}

function start(): void {
  const early = window.__earlyFirstPage;
  if (early === undefined || !isHomeAddress()) return;
  early.answer
    .then((response) => (response.status === 200 ? response.clone().text() : null))
    .then((answer) => {
      if (answer === null || window.__firstCellsApp === 'done') return;
      const { entries } = readPage(answer, 'cell');
      if (entries.length > 0) document.body.append(drawHome(entries));
    })
    .catch(() => {
      // Unreadable or failed: the app says so itself.
    });
}

start();
