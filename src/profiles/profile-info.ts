import html from '../../pages/sys_profil_info.html?raw';
import { byId, escapeHtml } from '../frame/dom';
import { t } from '../frame/language';
import { bindLink } from '../widgets/links';
import { requestXml, type XmlReply } from '../frame/request';
import { go } from '../frame/route';
import { defineScreen } from '../frame/screen';
import { densityPicture } from '../frame/state';
import { fragmentOf, putHtml } from '../frame/service-html';
import { bublina } from './info-bubble';
import { profileId } from './profile-context';
import { DETAIL_BLOCKS, DETAIL_SECTIONS, detailValue, type DetailRow } from './profile-details';
import { profileRequests } from './profile-requests';
import './profile.css';

const P = 'sys_profil_info';

const icon = (name: string): string => `<img class="profile-section-icon" src="${densityPicture(`images/profile/${name}.png`)}" alt="">`;
const title = (name: string, text: string): string => `<h2 class="profile-section-title">${icon(name)}<span>${escapeHtml(text)}</span></h2>`;

/** The sections with their labels and empty value slots; filled once the reply is in. */
function layout(): string {
  const row = (r: DetailRow): string =>
    `<div class="profile-row"><span class="profile-row-label">${escapeHtml(t(r.label))}:</span><span id="${P}-${r.field}" class="profile-row-value gray"></span></div>`;
  return (
    DETAIL_SECTIONS.map((s) => `<section class="profile-section">${title(s.icon, t(s.title))}${s.rows.map(row).join('')}</section>`).join('') +
    DETAIL_BLOCKS.map((b) => `<section class="profile-section">${title(b.icon, t(b.title))}<div id="${P}-${b.field}" class="profile-block gray"></div></section>`).join('')
  );
}

/** Plain values are the service's markup (it escapes what members type); codes and the table's texts go in as text. */
function fillRows(xml: XmlReply | null): void {
  for (const section of DETAIL_SECTIONS) {
    for (const row of section.rows) {
      const slot = byId(`${P}-${row.field}`);
      if (!slot) continue;
      const value = detailValue(row, xml?.field(row.field) ?? '');
      if (!value) slot.replaceChildren();
      else if ('text' in value) {
        const isValue = value.text !== 'nevyplnene' && value.text !== 'utajene';
        putHtml(slot, isValue ? `<b>${escapeHtml(t(value.text))}</b>` : escapeHtml(t(value.text)));
      } else putHtml(slot, `<b>${value.markup}</b>`);
    }
  }
  for (const block of DETAIL_BLOCKS) {
    const slot = byId(`${P}-${block.field}`);
    const markup = fragmentOf(xml?.field(block.field));
    if (slot) putHtml(slot, markup === '' ? escapeHtml(t('nevyplnene')) : markup);
  }
}

/** The dating-ad block: the invitation to create an ad, or the member's ad, or nothing. */
function fillDatingAd(xml: XmlReply | null): void {
  const block = byId(`${P}-zoznamka`);
  if (!block || !xml) return;
  if (xml.field('zoznamkacan') === '1') {
    putHtml(block, bublina(t('vytvinzsi'), `${P}-zoznamkacanadd`));
    bindLink(byId(`${P}-zoznamkacanadd`), () => go([['m', 'datingadd']]));
  } else if (xml.field('zoznamka') === '1') {
    putHtml(
      block,
      `<div class="profile-ad-title">${icon('hobby')}<b>${escapeHtml(t('niecoomne'))}</b></div>` +
        `<div class="profile-ad-text gray">${fragmentOf(xml.field('zoznamkainfo'))}</div>` +
        `<div class="profile-ad-title">${icon('like')}<b>${escapeHtml(t('kohohladam'))}</b></div>` +
        `<div class="profile-ad-text gray">${fragmentOf(xml.field('zoznamkahladam'))}</div>` +
        `<div class="profile-rule"></div>`,
    );
  }
}

/** The member's details under the full header: the dating-ad block, then five titled sections. */
export default defineScreen({
  html,
  async start(_pane, scope) {
    const sections = byId(`${P}-sections`);
    if (sections) putHtml(sections, layout());
    const reply = await requestXml({ ...profileRequests.details(profileId()), scope });
    // A failed request leaves the rows empty; the shell's reconnect strip tells of it.
    if (!reply.ok) return;
    fillRows(reply.value);
    fillDatingAd(reply.value);
  },
});
