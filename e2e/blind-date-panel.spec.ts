import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { freezeClock } from './chat-helpers';
import { test, expect, type App } from './fixtures';
import { b64 } from '../server/http-util';
import type { Fault } from '../server/recorder';
import { escapeRouteValue } from '../src/frame/route';

/**
 * Matches the "sec" value by shape, "1-" and 32 lowercase hex digits, since the tests don't know
 * the value itself. The cast to string lets the matcher stand inside the typed key and value pairs
 * of an expected body.
 */
const SEC = expect.stringMatching(/^1-[0-9a-f]{32}$/) as unknown as string;

/** A reply of "randeopen.php": the off state with the given fields. */
const offReply = (fields: Record<string, string>): Fault => ({
  kind: 'reply',
  body: JSON.stringify({ rande_stav: '0', rande_pohlavie: '', rande_vek_od: '20', rande_vek_do: '30', rande_lokalita: '0', rande_dist: '0', rande_filter: '0', rande_show_form: '', ...fields }),
});

/** Opens the shell on a screen of its own and the blind-date panel over it. */
async function openPanel(app: App, query = '?m=nosuchscreen'): Promise<void> {
  // The default query names a screen that does not exist, so the tests that don't care what lies
  // under the panel get no real screen there. The header is tapped only after the fade has ended
  // with the class "shown".
  await app.openLoggedIn({ query });
  await expect(app.page.locator('#mainfade')).toHaveClass(/shown/);
  await app.page.locator('#header_rande').tap();
  await expect(app.page.locator('#menurande')).toBeVisible();
}

const panel = (page: Page) => ({
  off: page.locator('#rande_form_off'),
  on: page.locator('#rande_form_on'),
  offline: page.locator('#rande_form_offline'),
  list: page.locator('#rande_show'),
  switchOn: page.locator('[name=rande_zapnut]'),
  switchOff: page.locator('[name=rande_vypnut]'),
  from: page.locator('#vekodshow'),
  to: page.locator('#vekdoshow'),
  low: page.locator('#slider-range input[type=range]').first(),
  high: page.locator('#slider-range input[type=range]').last(),
  distance: page.locator('select[name=rande_dist]'),
  townRows: [page.locator('#randehidefilter_kraj'), page.locator('#randehidefilter_mesto')] as const,
  dot: page.locator('#rande_dot'),
});


/** Switches the blind date on in the stand-in for a member, with the given wishes. */
function switchedOn(app: App, member: number, wishes: Partial<{ p: string; k: string; vo: number; vd: number; d: number }> = {}): void {
  // The given wishes are spread last and so replace the defaults: switchedOn(app, 1, { vo: 30 })
  // stores the ages 30 to 40. It has to run before the panel opens, or the opening loads still
  // report the off state.
  app.standIn.store.dateWishes.set(member, { on: true, p: '0', k: '0', vo: 25, vd: 40, d: 0, ...wishes });
}

// Ages snap to the nearest step of 5 and are held within 10 to 120. In the first case 22 becomes
// 20 and 33 becomes 35; in the second 7 becomes 10 and 130 becomes 120. A rande_filter of 2 shows
// both extra place rows, 1 only the first and 3 neither. A stored distance of 0 matches no option,
// so the select stays on 10.
test.describe('the panel off', () => {
  const cases = [
    {
      name: 'a filter off the grid, women from the own town',
      reply: { rande_pohlavie: '1', rande_vek_od: '22', rande_vek_do: '33', rande_lokalita: '-2', rande_dist: '25', rande_filter: '2' },
      sex: '#rande_pohlavie1',
      ages: ['20', '35'],
      place: '#rande_lokalita3',
      distance: '25',
      rows: [true, true],
    },
    {
      name: 'ages outside the range, anybody, anywhere, no distance stored',
      reply: { rande_pohlavie: '', rande_vek_od: '7', rande_vek_do: '130', rande_lokalita: '0', rande_dist: '0', rande_filter: '1' },
      sex: '#rande_pohlavie',
      ages: ['10', '120'],
      place: '#rande_lokalita0',
      distance: '10',
      rows: [true, false],
    },
    {
      name: 'men from the own country, no extra place rows',
      reply: { rande_pohlavie: '0', rande_vek_od: '40', rande_vek_do: '45', rande_lokalita: '-1', rande_dist: '50', rande_filter: '3' },
      sex: '#rande_pohlavie0',
      ages: ['40', '45'],
      place: '#rande_lokalita2',
      distance: '50',
      rows: [false, false],
    },
  ];
  // One test for each stored filter, so a failure names the case that broke.
  for (const c of cases) {
    test(`shows the stored filter: ${c.name}`, async ({ app, page }) => {
      app.fault({ endpoint: 'randeopen.php', fault: offReply(c.reply) });
      await openPanel(app);
      const p = panel(page);
      await expect(p.off).toBeVisible();
      await expect(p.switchOn).toHaveValue('TURN ON');
      await expect(p.on).toBeHidden();
      await expect(p.offline).toBeHidden();
      await expect(page.locator(c.sex)).toBeChecked();
      // The text fields and the slider handles are checked against the same ages, because both
      // have to show the snapped value and not the stored one.
      await expect(p.from).toHaveValue(c.ages[0]!);
      await expect(p.to).toHaveValue(c.ages[1]!);
      await expect(p.low).toHaveValue(c.ages[0]!);
      await expect(p.high).toHaveValue(c.ages[1]!);
      await expect(page.locator(c.place)).toBeChecked();
      await expect(p.distance).toHaveValue(c.distance);
      // The option visible: false turns the check into one for a hidden row, so a single line
      // covers both outcomes.
      for (const [i, row] of p.townRows.entries()) await expect(row).toBeVisible({ visible: c.rows[i]! });
      await expect(p.dot).toHaveAttribute('src', /icon_rande_off1@2\.png$/);
    });
  }

  test('has the texts of the member\'s language and no accessibility violations', async ({ app, page }) => {
    await openPanel(app);
    await expect(panel(page).off).toBeVisible();
    await expect(page.locator('#lang_randenaslepo')).toHaveText('Blind date');
    const texts: [string, string][] = [
      ['#lang_rande_kohohlad', 'Looking for?'],
      ['#lang_rande_muz', 'Man'],
      ['#lang_rande_zena', 'Woman'],
      ['#lang_rande_vek', 'Age'],
      ['#lang_rande_lokalita', 'From'],
      ['#lang_rande_zkrajiny', 'My country'],
      ['#lang_rande_zkraja', 'My area'],
      ['#lang_rande_zmesta', 'My city'],
    ];
    for (const [slot, text] of texts) await expect(page.locator(slot)).toHaveText(text);
    // An array makes toHaveText check the number and the order of the elements too: exactly two
    // "Does not matter" labels, one for the sex and one for the place.
    await expect(page.locator('.lang_rande_nezalezi')).toHaveText(['Does not matter', 'Does not matter']);
    await expect(panel(page).distance.locator('option')).toHaveText(['+10km', '+25km', '+50km', '+100km']);
    const results = await new AxeBuilder({ page }).include('#menurande').withTags(['wcag2a', 'wcag2aa']).analyze();
    // The violations are turned into short strings of rule and elements before the comparison, so
    // a failure prints what is wrong and where instead of whole result objects.
    expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });

  // The rows are only ever added during the life of the page: the third reply has rande_filter 0
  // and does not take them away again. In the same way its distance of 0 leaves the 50 from the
  // earlier replies selected.
  test('extra place rows once offered stay when a later load offers none; a stored distance of 0 leaves the select alone', async ({ app, page }) => {
    // Both opening loads get this reply; the fault registered after it is left for the third load,
    // when the panel is opened again.
    app.fault({ endpoint: 'randeopen.php', fault: offReply({ rande_filter: '2', rande_dist: '50' }), times: 2 });
    app.fault({ endpoint: 'randeopen.php', fault: offReply({ rande_filter: '0', rande_dist: '0', rande_vek_od: '50', rande_vek_do: '60' }) });
    await openPanel(app);
    const p = panel(page);
    await expect(p.distance).toHaveValue('50');
    // A tap on the title closes the panel, and the next tap on the header icon opens it with a new
    // load.
    await page.locator('#lang_randenaslepo').tap();
    await page.locator('#header_rande').tap();
    // The age of 50 comes only with the third reply. Waiting for it first proves that this reply
    // has been applied before the checks that nothing else changed.
    await expect(p.from).toHaveValue('50');
    for (const row of p.townRows) await expect(row).toBeVisible();
    await expect(p.distance).toHaveValue('50');
  });

  // The handles may meet but not cross. With the upper one at 55, a lower value of 80 ends at 55;
  // with the lower one then at 55, an upper value of 15 ends at 55 as well. A value between the
  // steps snaps, so 37 becomes 35.
  test('the handles move the fields, stop at each other and keep to the grid', async ({ app, page }) => {
    await openPanel(app);
    const p = panel(page);
    await expect(p.from).toHaveValue('20');
    await expect(p.to).toHaveValue('30');
    // Filling a range input sets its value and fires its events without a gesture. Real touches
    // are covered by the slider tests at the end.
    await p.high.fill('55');
    await expect(p.to).toHaveValue('55');
    await p.low.fill('37');
    await expect(p.from).toHaveValue('35');
    await p.low.fill('80');
    await expect(p.from).toHaveValue('55');
    await p.high.fill('15');
    await expect(p.to).toHaveValue('55');
  });
});

test.describe('switching on', () => {
  test('sends the filter as chosen; the icon turns on, the panel shows the on form and the news of the blind date goes', async ({ app, page }) => {
    await openPanel(app);
    const p = panel(page);
    await expect(p.off).toBeVisible();
    // The news item is put into the page by hand, so that its removal after switching on can be
    // seen.
    await page.evaluate(() => document.getElementById('loginmain')?.insertAdjacentHTML('beforeend', '<div id="newshead_rande">Try the blind date!</div>'));
    // The tap goes to the label around the radio button, as a member's finger would.
    await page.locator('label:has(#rande_pohlavie1)').tap();
    await p.low.fill('25');
    await p.high.fill('40');
    await page.locator('label:has(#rande_lokalita3)').tap();
    await p.distance.selectOption('50');
    await p.switchOn.tap();
    await expect(p.on).toBeVisible();
    // The comparison covers the order of the pairs as well as their values: p is the sex, k the
    // place (-2 is the own town), vo and vd are the ages and d is the distance.
    expect(app.requests('randeon.php')[0]?.body).toEqual([['sec', SEC], ['p', '1'], ['k', '-2'], ['vo', '25'], ['vd', '40'], ['d', '50']]);
    await expect(p.dot).toHaveAttribute('src', /icon_rande_on1@2\.png$/);
    await expect(p.on).toContainText('25–40');
    await expect(p.switchOn).toBeHidden();
    await expect(p.off).toBeHidden();
    await expect(page.locator('#newshead_rande')).toHaveCount(0);
    // Two loads belong to the opening; the third follows the successful switch and brings the on
    // form.
    expect(app.requests('randeopen.php')).toHaveLength(3);
  });

  // What the member sees is what is sent: the stored 18 goes out as 20 and 121 as 120. The stored
  // distance is 0, so d carries the select's first option, 10.
  test('a stored filter off the grid is sent as the slider holds it', async ({ app, page }) => {
    app.fault({ endpoint: 'randeopen.php', fault: offReply({ rande_vek_od: '18', rande_vek_do: '121', rande_lokalita: '-1' }), times: 2 });
    await openPanel(app);
    // Tapping before the stored filter has arrived would send the values the form held until then.
    await expect(panel(page).from).toHaveValue('20');
    await panel(page).switchOn.tap();
    await expect(panel(page).on).toBeVisible();
    expect(app.requests('randeon.php')[0]?.body).toEqual([['sec', SEC], ['p', ''], ['k', '-1'], ['vo', '20'], ['vd', '120'], ['d', '10']]);
  });

  const refusals: { name: string; arrange(app: App): void; message: string }[] = [
    { name: 'a member without an approved photo', arrange: (app) => void (app.standIn.store.byId(1)!.photo = false), message: 'To continue, you must have uploaded/approved photo and filled in basic profile as sex, locality, age.' },
    { name: 'a business account', arrange: (app) => void (app.standIn.store.byId(1)!.business = true), message: 'This feature is not allowed in business account!' },
    { name: 'any other refusal', arrange: (app) => app.fault({ endpoint: 'randeon.php', fault: { kind: 'reply', body: '{"err":"ERR7"}' } }), message: 'Unexpected error!' },
  ];
  for (const r of refusals) {
    test(`is refused for ${r.name}; the form stays`, async ({ app, page }) => {
      r.arrange(app);
      await openPanel(app);
      const p = panel(page);
      // Moves the upper age away from the default 30. A form that was reset or loaded again after
      // the refusal would show 30 and not 45.
      await p.high.fill('45');
      await p.switchOn.tap();
      await app.answerAlert({ title: 'Ops!', message: r.message });
      await expect(p.off).toBeVisible();
      await expect(p.to).toHaveValue('45');
      await expect(p.dot).toHaveAttribute('src', /icon_rande_off1@2\.png$/);
      // Still the two loads of the opening: a refusal must not load the panel again.
      expect(app.requests('randeopen.php')).toHaveLength(2);
    });
  }

  // A lost request is told apart from a refusal: it gives a toast and the reconnect strip, not an
  // alert that has to be answered.
  test('that fails on the network shows the connection toast and the reconnect strip, and changes nothing', async ({ app, page }) => {
    app.fault({ endpoint: 'randeon.php', fault: { kind: 'drop' } });
    await openPanel(app);
    await panel(page).switchOn.tap();
    await app.expectToast({ text: 'Error connecting to the server!' });
    await expect(page.locator('#nointernet_strip')).toBeVisible();
    await expect(panel(page).off).toBeVisible();
    expect(app.requests('randeopen.php')).toHaveLength(2);
  });
});

test.describe('the panel on', () => {
  test('shows the service\'s on form; switching off turns the icon off and brings the off form back', async ({ app, page }) => {
    switchedOn(app, 1, { p: '0', vo: 25, vd: 40 });
    await openPanel(app);
    const p = panel(page);
    await expect(p.on).toBeVisible();
    await expect(p.on).toContainText('25–40');
    await expect(p.off).toBeHidden();
    await expect(p.switchOn).toBeHidden();
    await expect(p.dot).toHaveAttribute('src', /icon_rande_on1@2\.png$/);
    await p.switchOff.tap();
    await expect(p.off).toBeVisible();
    await expect(p.on).toBeHidden();
    await expect(p.dot).toHaveAttribute('src', /icon_rande_off1@2\.png$/);
    expect(app.requests('randeoff.php')[0]?.body).toEqual([['sec', SEC]]);
    await expect(p.from).toHaveValue('25');
    await expect(p.to).toHaveValue('40');
  });

  // Each entry has either an alert or a toast, and the test picks its check by that. The HTTP
  // status 500 is treated like a broken connection, not like a refusal.
  const failures = [
    { name: 'refused', fault: { kind: 'reply', body: '{"err":"ERR0"}' } as Fault, alert: 'Unexpected error!' },
    { name: 'lost on the network', fault: { kind: 'http', status: 500 } as Fault, toast: 'Error connecting to the server!' },
  ];
  for (const f of failures) {
    test(`a switch-off ${f.name} changes nothing`, async ({ app, page }) => {
      switchedOn(app, 1);
      app.fault({ endpoint: 'randeoff.php', fault: f.fault });
      await openPanel(app);
      await panel(page).switchOff.tap();
      if (f.alert) await app.answerAlert({ title: 'Ops!', message: f.alert });
      else await app.expectToast({ text: f.toast! });
      await expect(panel(page).on).toBeVisible();
      await expect(panel(page).dot).toHaveAttribute('src', /icon_rande_on1@2\.png$/);
      // No third load, so the on form seen above is the one that was there before the tap.
      expect(app.requests('randeopen.php')).toHaveLength(2);
    });
  }
});

test.describe('the panel without a connection', () => {
  test('a failed load shows the connection error in place of the forms and the list; a later good load brings them back', async ({ app, page }) => {
    // The fault covers exactly the two opening loads. With only one of them failing, the other
    // could still fill the forms; the third load, after closing and opening, gets the normal
    // reply.
    app.fault({ endpoint: 'randeopen.php', fault: { kind: 'http', status: 500 }, times: 2 });
    await openPanel(app);
    const p = panel(page);
    await expect(p.offline).toHaveText('Error connecting to the server!');
    await expect(p.list).toBeHidden();
    await expect(p.off).toBeHidden();
    await expect(p.on).toBeHidden();
    await expect(page.locator('#nointernet_strip')).toBeVisible();
    await page.locator('#lang_randenaslepo').tap();
    await page.locator('#header_rande').tap();
    await expect(p.off).toBeVisible();
    await expect(p.offline).toBeHidden();
    await expect(p.list.locator('.go_rande')).toHaveText('Mysterious hiker');
  });
});

test.describe('ending a date', () => {
  test('asks first; "No" keeps it, "Yes" ends it and goes home from whatever screen was under the panel', async ({ app, page }) => {
    await openPanel(app, '?m=sendmsg&id=2');
    // An attribute selector is needed because a CSS id selector such as #1 may not begin with a
    // digit.
    const end = page.locator('#rande_show .go_randedel[id="1"]');
    await end.tap();
    await app.answerAlert({ title: 'Close date', message: 'Do you really want to close this date?', buttons: ['Yes', 'No'] }, 'No');
    // The dialog must be gone before the second tap, or it could still cover the row.
    await expect(page.locator('.platform-dialog')).toHaveCount(0);
    await end.tap();
    await app.dismissAlert('Yes');
    // The pattern ends at index.html, so the query of the message screen has to be gone too.
    await expect(page).toHaveURL(/\/index\.html$/);
    // One request: the "No" sent none.
    expect(app.requests('randedel.php').map((r) => r.body)).toEqual([[['sec', SEC], ['id', '1']]]);
    await expect(page.locator('#sys_home')).toBeAttached();
    // Opening the panel again loads the list anew, which shows that the date is gone in the
    // service and not just on the page.
    await page.locator('#header_rande').tap();
    await expect(panel(page).off).toBeVisible();
    await expect(page.locator('#rande_show .go_rande')).toHaveCount(0);
  });

  // As with the switch-off, a refusal leads to an alert and a lost connection to a toast.
  const failures = [
    { name: 'refused', fault: { kind: 'reply', body: '{"err":"ERR1"}' } as Fault, alert: 'Unexpected error!' },
    { name: 'lost on the network', fault: { kind: 'drop' } as Fault, toast: 'Error connecting to the server!' },
  ];
  for (const f of failures) {
    test(`an end ${f.name} leaves the date and the screen as they were`, async ({ app, page }) => {
      app.fault({ endpoint: 'randedel.php', fault: f.fault });
      await openPanel(app, '?m=sendmsg&id=2');
      await page.locator('#rande_show .go_randedel[id="1"]').tap();
      // This answers the question whether to end the date; the error alert of the refused case is
      // a second dialog that comes after it.
      await app.dismissAlert('Yes');
      if (f.alert) await app.answerAlert({ title: 'Ops!', message: f.alert });
      else await app.expectToast({ text: f.toast! });
      await expect(page).toHaveURL(/m=sendmsg/);
      await expect(page.locator('#rande_show .go_rande')).toHaveText('Mysterious hiker');
    });
  }

  test('rows of the list are at least 44 px high', async ({ app, page }) => {
    await openPanel(app);
    const row = await page.locator('#rande_show .go_randedel').boundingBox();
    // A row without a box gives null, and the undefined height then fails the check instead of
    // passing it.
    expect(row?.height).toBeGreaterThanOrEqual(44);
    expect(row?.width).toBeGreaterThanOrEqual(44);
  });
});

test.describe('scrolling to the dates', () => {
  /** Enough dates that the list reaches below the screen. */
  function manyDates(app: App): void {
    // Adds 19 dates with the ids 2 to 20 to the one already stored, which makes the 20 rows the
    // tests wait for. Call it before the panel opens, since the list is filled on load.
    for (let i = 2; i <= 20; i++) app.standIn.store.dates.push({ id: i, members: [1, 2], labels: { 1: `Rande ${i}`, 2: `Rande ${i}` }, closed: false });
  }

  /** Where the anchor stands from the panel's top edge. */
  const anchorOffset = (page: Page) =>
    page.evaluate(() => document.getElementById('randetitle')!.getBoundingClientRect().top - document.getElementById('menurande')!.getBoundingClientRect().top);

  // The time is stepped by hand to catch the scroll under way. At 120 ms of 250 the anchor must
  // still be short of the top; after 200 ms more, 320 in all, it must have arrived.
  test('randehover brings the anchor 50 px above the list to the panel\'s top in 250 ms', async ({ app, page }) => {
    manyDates(app);
    // The clock has to be installed before the page loads, so that the page's timers are under the
    // test's control from the start.
    await page.clock.install();
    await openPanel(app);
    await expect(page.locator('#rande_show .go_rande')).toHaveCount(20);
    await freezeClock(page);
    // Makes sure that there is a distance to scroll; otherwise the checks after it would prove
    // nothing.
    expect(await anchorOffset(page)).toBeGreaterThan(100);
    await page.evaluate(() => (window as unknown as { randehover(): void }).randehover());
    await page.clock.runFor(120);
    const halfway = await anchorOffset(page);
    expect(halfway).toBeGreaterThan(1);
    await page.clock.runFor(200);
    expect(Math.abs(await anchorOffset(page))).toBeLessThan(1);
    const list = await page.evaluate(() => document.getElementById('rande_show')!.getBoundingClientRect().top);
    // A precision of 0 digits accepts a difference of less than half a pixel.
    expect(list).toBeCloseTo(50, 0);
  });

  test('the route "randeshownotif" opens the panel and a second later scrolls it to the dates', async ({ app, page }) => {
    manyDates(app);
    await page.clock.install();
    await app.openLoggedIn({ query: '?m=randeshownotif' });
    await expect(page.locator('#menurande')).toBeVisible();
    await expect(page.locator('#rande_show .go_rande')).toHaveCount(20);
    // Covers the wait of one second and the scroll of 250 ms, 1250 ms together, with some room to
    // spare.
    await page.clock.runFor(1500);
    await expect.poll(() => anchorOffset(page).then(Math.abs)).toBeLessThan(1);
  });
});

// The link carries the date's id and its label joined by a hyphen, in base64 and then escaped for
// the route. The expected address is built with the same helpers, so the test follows their
// encoding.
test('the list of dates holds the service\'s links into the date\'s chat', async ({ app, page }) => {
  await openPanel(app);
  await page.locator('#rande_show .go_rande').tap();
  await page.waitForURL(/m=sendrande/);
  expect(new URL(page.url()).search).toBe(`?m=sendrande&id=${escapeRouteValue(b64('1-Mysterious hiker'))}`);
});

test.describe('the slider under a finger', () => {
  /** A finger on a handle at `age`, moved along the track to `to`, as real touch input. */
  async function drag(page: Page, age: number, to: number): Promise<void> {
    // The handle's position has to be computed because both range inputs share one track. On a
    // track 300 px wide the age 40 lies at 12 + 30 / 110 * 276, about 87 px from the left edge.
    const track = (await page.locator('#slider-range').boundingBox())!;
    // The thumb is 24 px wide: its centre runs from 12 px in to 12 px before the end.
    const at = (a: number) => track.x + 12 + ((a - 10) / 110) * (track.width - 24);
    const y = track.y + track.height / 2;
    // Touches are sent through the DevTools protocol, which works in Chromium only, because
    // Playwright's touchscreen offers a tap but no drag.
    const cdp = await page.context().newCDPSession(page);
    const point = (x: number) => [{ x, y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(at(age)) });
    // Eight even steps, the last of which lands exactly on the target. The touch id stays 1 in
    // each event, so they count as one finger.
    for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at(age) + ((at(to) - at(age)) * i) / 8) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  // When both handles stand on the same age, the direction of the drag decides which one moves:
  // from 30 to 50 it is the upper, from 100 to 80 the lower. Otherwise handles that meet could get
  // stuck.
  const cases = [
    { name: 'the lower handle moves up', reply: { rande_vek_od: '20', rande_vek_do: '60' }, drag: [20, 40], ages: ['40', '60'] },
    { name: 'the upper handle moves down', reply: { rande_vek_od: '20', rande_vek_do: '60' }, drag: [60, 45], ages: ['20', '45'] },
    { name: 'handles that meet low part upwards', reply: { rande_vek_od: '30', rande_vek_do: '30' }, drag: [30, 50], ages: ['30', '50'] },
    { name: 'handles that meet high part downwards', reply: { rande_vek_od: '100', rande_vek_do: '100' }, drag: [100, 80], ages: ['80', '100'] },
  ];
  for (const c of cases) {
    test(c.name, async ({ app, page }) => {
      app.fault({ endpoint: 'randeopen.php', fault: offReply(c.reply) });
      await openPanel(app);
      // The drag starts at the place computed for the stored age, so the handle must have reached
      // it first.
      await expect(panel(page).from).toHaveValue(c.reply.rande_vek_od);
      await drag(page, c.drag[0]!, c.drag[1]!);
      await expect(panel(page).from).toHaveValue(c.ages[0]!);
      await expect(panel(page).to).toHaveValue(c.ages[1]!);
    });
  }
});
