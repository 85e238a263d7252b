/*
 * Feeds raw JSON texts to HomeStatistikResponse.fromText and checks the object read or the error
 * thrown. Text rather than parsed objects is needed because 7.0 and 7 are the same number once
 * JSON.parse has run. The first table covers accepted bodies with their defaults, the second
 * covers bodies that must fail.
 */
import { HomeStatistikResponse } from './HomeStatistikResponse';

/**
 * The counts expected when "data" is missing or null; rows with a partial "data" spread it and
 * override the one count they send.
 */
const ZERO = { proses_verifikasi: 0, terverifikasi: 0, masih_layak_huni: 0, pengajuan: 0 };

describe('reading the counts', () => {
  // The last row guards the token pattern: "dari 1.5 juta" is matched as one whole string token,
  // so the 1.5 inside it is left alone instead of being marked as a written decimal.
  it.each([
    [
      'all four',
      '{"status":true,"message":"ok","data":{"proses_verifikasi":3,"terverifikasi":7,"masih_layak_huni":1,"pengajuan":11}}',
      {
        status: true,
        message: 'ok',
        data: { proses_verifikasi: 3, terverifikasi: 7, masih_layak_huni: 1, pengajuan: 11 },
      },
    ],
    ['an empty object', '{}', { status: false, message: '', data: ZERO }],
    [
      'nulls everywhere',
      '{"status":null,"message":null,"data":null}',
      { status: false, message: '', data: ZERO },
    ],
    ['status true without data', '{"status":true}', { status: true, message: '', data: ZERO }],
    [
      'only one count',
      '{"status":true,"data":{"terverifikasi":7}}',
      { status: true, message: '', data: { ...ZERO, terverifikasi: 7 } },
    ],
    [
      'a null count',
      '{"status":true,"data":{"pengajuan":null,"terverifikasi":2}}',
      { status: true, message: '', data: { ...ZERO, terverifikasi: 2 } },
    ],
    [
      'digits inside a text',
      '{"status":true,"message":"dari 1.5 juta"}',
      { status: true, message: 'dari 1.5 juta', data: ZERO },
    ],
  ])('%s', (_what, body, expected) => {
    // toEqual compares members and ignores classes, so plain objects can stand for the response
    // and its nested counts.
    expect(HomeStatistikResponse.fromText(body)).toEqual(expected);
  });

  // 7.0 and 1e3 are whole in value but are refused for how they are written: each is replaced by a
  // symbol before the integer check sees it.
  it.each([
    [
      'a count as text',
      '{"status":true,"data":{"pengajuan":"5"}}',
      '"pengajuan" must be an integer',
    ],
    [
      'a count with a fraction',
      '{"status":true,"data":{"pengajuan":5.5}}',
      '"pengajuan" must be an integer',
    ],
    [
      'a whole count written with a point',
      '{"status":true,"data":{"terverifikasi":7.0}}',
      '"terverifikasi" must be an integer',
    ],
    [
      'a count with an exponent',
      '{"status":true,"data":{"terverifikasi":1e3}}',
      '"terverifikasi" must be an integer',
    ],
    ['a status as text', '{"status":"true"}', '"status" must be true or false'],
    ['a status as a number', '{"status":1}', '"status" must be true or false'],
    ['a message that is not text', '{"status":true,"message":5}', '"message" must be text'],
    ['data as a list', '{"status":true,"data":[]}', '"data" must be an object'],
    ['data as a number', '{"status":true,"data":1.5}', '"data" must be an object'],
    ['a body that is a list', '[]', 'not a JSON object'],
    ['a body that is not JSON', 'halo', 'JSON'],
  ])('refuses %s', (_what, body, failure) => {
    // A string given to toThrow need only be part of the message; the optional readers append " or
    // null" to these rules.
    expect(() => HomeStatistikResponse.fromText(body)).toThrow(failure);
  });
});
