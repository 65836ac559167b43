import { beforeEach, describe, expect, it } from 'vitest';
import type { RequestOptions } from '../../src/frame/request';
import { session } from '../../src/frame/session';
import { peopleRequests } from '../../src/people/people-requests';
import { profileRequests } from '../../src/profiles/profile-requests';
import { finishregRequests } from '../../src/shell/finishreg-requests';
import { placeRequests } from '../../src/widgets/place-requests';

const FILTER = { nick: 'Zuzka', pohlavie: '1', vekod: '20', vekdo: '30', krajina: '1', kraj: '16', mesto: '161' };

describe('the requests of the profile, the personal form, the places and the people search', () => {
  beforeEach(() => {
    session.log = '7';
    session.pw = 'token';
  });

  const cases: [string, () => RequestOptions, string, 'GET' | 'POST', [string, string][]][] = [
    ['photo', () => profileRequests.photo('12'), 'getfotobig.php', 'POST', [['sec', '7-token'], ['id', '12']]],
    ['header', () => profileRequests.header('12'), 'getprofilheader.php', 'POST', [['sec', '7-token'], ['id', '12']]],
    ['add friend', () => profileRequests.addFriend('12'), 'addfriend.php', 'POST', [['sec', '7-token'], ['id', '12']]],
    ['block', () => profileRequests.addBlock('12'), 'addblock.php', 'POST', [['sec', '7-token'], ['id', '12']]],
    ['details', () => profileRequests.details('12'), 'getprofilinfo.php', 'POST', [['sec', '7-token'], ['id', '12']]],
    ['years', () => finishregRequests.years(), 'getrok.php', 'GET', []],
    [
      'personal data',
      () => finishregRequests.finish({ den: '1', mes: '2', rok: '1990', pohlavie: '0', krajina: '1', kraj: '11', mesto: '111' }),
      'finishreg.php',
      'POST',
      [['sec', '7-token'], ['den', '1'], ['mes', '2'], ['rok', '1990'], ['pohlavie', '0'], ['krajina', '1'], ['kraj', '11'], ['mesto', '111']],
    ],
    ['countries', () => placeRequests.countries(), 'getkrajina.php', 'GET', []],
    ['regions', () => placeRequests.regions('2'), 'getkraj.php', 'GET', [['krajina', '2']]],
    ['towns', () => placeRequests.towns('22'), 'getmesto.php', 'GET', [['kraj', '22']]],
    ['stored filter', () => peopleRequests.readFilter(), 'getfind.php', 'POST', [['sec', '7-token']]],
    [
      'search: region before country',
      () => peopleRequests.find(FILTER, '3'),
      'find.php',
      'POST',
      [['sec', '7-token'], ['n', 'Zuzka'], ['p', '1'], ['vo', '20'], ['vd', '30'], ['k', '16'], ['c', '1'], ['lc', '161'], ['pg', '3']],
    ],
    ['forget the filter', () => peopleRequests.forgetFilter(), 'setfindnull.php', 'POST', [['sec', '7-token']]],
  ];
  it.each(cases)('%s', (_, build, endpoint, method, keys) => {
    const request = build();
    expect(request).toMatchObject({ endpoint, method });
    expect(request.keys ?? []).toEqual(keys);
    // None of them sets a time-out of its own: the page's applies.
    expect(request.timeout).toBeUndefined();
  });
});
