/**
 * The languages the service writes its own texts in, as the client's tables:
 * Slovak, Czech and English. A member's language is the one the phone's
 * requests ask for (`Accept-Language`); what members wrote stays as written.
 */
export type Lang = 'sk' | 'cs' | 'en';

/** One text of the service in each language. */
export type LangText = Record<Lang, string>;

/** The first of the header's languages the service writes; Slovak when it names none of them. */
export function langOf(header: string | undefined): Lang {
  // A missing header becomes '', whose single empty tag is filtered out, so the answer is Slovak.
  // "en;q=0.5, cs-CZ" gives en at 0.5 and cs-cz at 1, sorts cs-cz first and ends as 'cs'.
  const tags = (header ?? '')
    .split(',')
    .map((part) => {
      const [tag = '', ...params] = part.trim().split(';');
      // The weight may stand behind other parameters, so the first one that reads as q= counts;
      // with none, the tag weighs 1, as HTTP has it.
      const q = params.map((p) => /^\s*q=([\d.]+)/.exec(p)?.[1]).find((v) => v !== undefined);
      // Lower case lets "SK" match 'sk' below. A weight such as "1.2.3" becomes NaN, fails the q >
      // 0 test and drops its tag, just as q=0 does.
      return { tag: tag.toLowerCase(), q: q === undefined ? 1 : Number(q) };
    })
    .filter((t) => t.tag !== '' && t.q > 0)
    .sort((a, b) => b.q - a.q);
  // The sort is stable, so tags of equal weight keep the header's order. A tag of another
  // language, or "*", passes both tests by and the loop tries the next.
  for (const { tag } of tags) {
    const base = tag.split('-')[0];
    if (base === 'sk' || base === 'en') return base;
    // 'cz' is the country's code rather than the language's, but it is taken for Czech too.
    if (base === 'cs' || base === 'cz') return 'cs';
  }
  return 'sk';
}

/**
 * The arguments go Slovak, Czech, English. All three are plain strings, so the compiler does not
 * notice two that are swapped.
 */
const t = (sk: string, cs: string, en: string): LangText => ({ sk, cs, en });

/** The service's own words, by what they say. */
export const TEXTS = {
  // The friends list
  friendRequests: t('Žiadosti o priateľstvo', 'Žádosti o přátelství', 'Friend requests'),
  sentRequests: t('Odoslané žiadosti', 'Odeslané žádosti', 'Sent requests'),
  friends: t('Priatelia', 'Přátelé', 'Friends'),
  wantsFriend: t('chce byť tvoj priateľ', 'chce být tvůj přítel', 'wants to be your friend'),
  awaitsAnswer: t('čaká na odpoveď', 'čeká na odpověď', 'waiting for an answer'),
  accept: t('Prijať', 'Přijmout', 'Accept'),
  refuse: t('Odmietnuť', 'Odmítnout', 'Refuse'),
  cancel: t('Zrušiť', 'Zrušit', 'Cancel'),
  unfriend: t('Zrušiť priateľstvo', 'Zrušit přátelství', 'Remove friend'),
  unblock: t('Odblokovať', 'Odblokovat', 'Unblock'),
  // The changed terms
  termsTitle: t('Nové podmienky', 'Nové podmínky', 'New terms'),
  termsHeading: t('Podmienky používania', 'Podmínky používání', 'Terms of use'),
  termsIntro: t(
    'Zmenili sme podmienky používania služby Vemora. Prečítaj si ich, prosím, a potvrď, že s nimi súhlasíš.',
    'Změnili jsme podmínky používání služby Vemora. Přečti si je, prosím, a potvrď, že s nimi souhlasíš.',
    'We have changed the terms of use of Vemora. Please read them and confirm that you agree.',
  ),
  termsRule1: t('Správaj sa k ostatným slušne.', 'Chovej se k ostatním slušně.', 'Be polite to others.'),
  termsRule2: t('Nezverejňuj cudzie fotky.', 'Nezveřejňuj cizí fotky.', "Do not publish other people's photos."),
  termsRule3: t('Svoje údaje môžeš kedykoľvek zmazať.', 'Své údaje můžeš kdykoli smazat.', 'You may delete your data at any time.'),
  agree: t('Súhlasím', 'Souhlasím', 'I agree'),
  disagree: t('Nesúhlasím', 'Nesouhlasím', 'I disagree'),
  // The poll's notice box
  newMessageFrom: t('Nová správa od', 'Nová zpráva od', 'New message from'),
  // The blind date
  dateOn: t('Rande naslepo je zapnuté. Hľadáme ti', 'Rande naslepo je zapnuté. Hledáme ti', 'The blind date is on. We are looking for'),
  years: t('rokov', 'let', 'years old'),
  switchOff: t('VYPNÚŤ', 'VYPNOUT', 'TURN OFF'),
  endDate: t('Ukončiť rande', 'Ukončit rande', 'End the date'),
  dateEmpty: t('Ste na rande naslepo. Napíšte si prvú správu!', 'Jste na rande naslepo. Napište si první zprávu!', 'You are on a blind date. Write the first message!'),
  dateTitle: t('Rande naslepo:', 'Rande naslepo:', 'Blind date:'),
  seekMan: t('muža', 'muže', 'a man'),
  seekWoman: t('ženu', 'ženu', 'a woman'),
  seekAnybody: t('kohokoľvek', 'kohokoli', 'anybody'),
  fromAnywhere: t('odkiaľkoľvek', 'odkudkoli', 'from anywhere'),
  fromCountry: t('z tvojej krajiny', 'z tvé země', 'from your country'),
  fromRegion: t('z tvojho kraja', 'z tvého kraje', 'from your area'),
  fromTown: t('z tvojho mesta', 'z tvého města', 'from your city'),
  // Lists and threads
  noMessages: t('Zatiaľ ste si nenapísali žiadnu správu.', 'Zatím jste si nenapsali žádnou zprávu.', 'You have not written to each other yet.'),
  noComments: t('Zatiaľ žiadne komentáre.', 'Zatím žádné komentáře.', 'No comments yet.'),
  noWallPosts: t('Zatiaľ tu nikto nepísal.', 'Zatím tu nikdo nepsal.', 'Nobody has written here yet.'),
  voicePost: t('Hlasová správa', 'Hlasová zpráva', 'Voice message'),
  you: t('Ty', 'Ty', 'You'),
  publicAlbum: t('verejný', 'veřejné', 'public'),
  friendsAlbum: t('len priatelia', 'jen přátelé', 'friends only'),
  visitedProfile: t('navštívil(a) profil', 'navštívil(a) profil', 'visited the profile'),
  online: t('online', 'online', 'online'),
  // The service's ads
  houseBar: t('buď vidieť medzi prvými', 'buď vidět mezi prvními', 'be seen among the first'),
  chatAd: t('píš bez čakania a uvidíš, kto si ťa pozrel.', 'piš bez čekání a uvidíš, kdo si tě prohlédl.', 'write without waiting and see who looked at you.'),
  interstitial: t('Zisti, kto si ťa pozrel, a píš bez obmedzení.', 'Zjisti, kdo si tě prohlédl, a piš bez omezení.', 'Find out who looked at you and write without limits.'),
  close: t('Zavrieť', 'Zavřít', 'Close'),
  nativeAd: t('Pozri sa, kto si prezrel tvoj profil. Prvý mesiac zadarmo.', 'Podívej se, kdo si prohlédl tvůj profil. První měsíc zdarma.', 'See who viewed your profile. The first month free.'),
  adLabel: t('Reklama', 'Reklama', 'Ad'),
} satisfies Record<string, LangText>;

/**
 * TEXTS is checked with satisfies instead of being annotated, so its exact keys survive and this
 * is their union; an annotation would widen it to string.
 */
export type TextKey = keyof typeof TEXTS;

/** The notices the service writes when one member acts on another. */
export const NOTICES = {
  // The notice is built in all three languages at once, and the choice is left to whoever takes
  // the LangText. The "(a)" endings cover both sexes, since only the nick is passed in.
  visited: (nick: string): LangText => t(`${nick} si pozrel(a) tvoj profil.`, `${nick} si prohlédl(a) tvůj profil.`, `${nick} viewed your profile.`),
  requested: (nick: string): LangText => t(`${nick} ti poslal(a) žiadosť o priateľstvo.`, `${nick} ti poslal(a) žádost o přátelství.`, `${nick} sent you a friend request.`),
  accepted: (nick: string): LangText => t(`${nick} prijal(a) tvoju žiadosť o priateľstvo.`, `${nick} přijal(a) tvou žádost o přátelství.`, `${nick} accepted your friend request.`),
  rated: (nick: string): LangText => t(`${nick} ťa ohodnotil(a) karmou.`, `${nick} tě ohodnotil(a) karmou.`, `${nick} gave you karma.`),
  liked: (nick: string): LangText => t(`${nick} ti dal(a) sympatiu.`, `${nick} ti dal(a) sympatii.`, `${nick} likes you.`),
  answered: (nick: string, topic: string): LangText => t(`${nick} odpovedal(a) v téme ${topic}.`, `${nick} odpověděl(a) v tématu ${topic}.`, `${nick} answered in the topic ${topic}.`),
};

/**
 * Serves the fixed texts only: NOTICES holds functions, which need their names filled in first. A
 * misspelt key fails to compile, so there is no fallback at run time.
 */
export const say = (lang: Lang, key: TextKey): string => TEXTS[key][lang];

/** "1 komentár", "3 komentáre", "5 komentárov", as each language counts. */
export function commentCount(lang: Lang, n: number): string {
  // Slovak and Czech have one form for 2 to 4 and another for 0 and for 5 and up. The whole number
  // is tested, not its last digit, so 22 gives "22 komentárov".
  const few = n >= 2 && n <= 4;
  if (lang === 'en') return `${n} ${n === 1 ? 'comment' : 'comments'}`;
  if (lang === 'cs') return `${n} ${n === 1 ? 'komentář' : few ? 'komentáře' : 'komentářů'}`;
  return `${n} ${n === 1 ? 'komentár' : few ? 'komentáre' : 'komentárov'}`;
}

/** How long ago, as a member's last visit is written: "pred 2 hodinami", "2 hours ago". */
export function ago(lang: Lang, ms: number): string {
  // Nearest minute, but at least 1: a span of 0 ms, or a negative one, still reads as 1 minute,
  // and 90_000 ms reads as 2.
  const minutes = Math.max(1, Math.round(ms / 60_000));
  const hours = Math.round(minutes / 60);
  const days = Math.round(hours / 24);
  // The limits are tested on the rounded values, so hours and days cannot come out as 0: 60
  // minutes are 1 hour, and 1410 minutes round to 24 hours and read as 1 day. Longer spans stay in
  // days.
  const [n, unit]: [number, 'm' | 'h' | 'd'] = minutes < 60 ? [minutes, 'm'] : hours < 24 ? [hours, 'h'] : [days, 'd'];
  const one = n === 1;
  if (lang === 'en') return `${n} ${{ m: 'minute', h: 'hour', d: 'day' }[unit]}${one ? '' : 's'} ago`;
  // After "pred" or "před" the noun stands in the instrumental, with one form for 1 and one for
  // other counts, so the 2 to 4 split of commentCount is not needed.
  const words =
    lang === 'cs'
      ? { m: one ? 'minutou' : 'minutami', h: one ? 'hodinou' : 'hodinami', d: one ? 'dnem' : 'dny' }
      : { m: one ? 'minútou' : 'minútami', h: one ? 'hodinou' : 'hodinami', d: one ? 'dňom' : 'dňami' };
  // In Czech, 129_600_000 ms is 2160 minutes, then 36 hours, then 1.5 days rounded up to 2: "před
  // 2 dny".
  return `${lang === 'cs' ? 'před' : 'pred'} ${n} ${words[unit]}`;
}

/** A time of day as the member's language writes it. */
export const clock = (lang: Lang, at: number): string =>
  new Date(at).toLocaleTimeString({ sk: 'sk-SK', cs: 'cs-CZ', en: 'en-GB' }[lang], { hour: '2-digit', minute: '2-digit' });
