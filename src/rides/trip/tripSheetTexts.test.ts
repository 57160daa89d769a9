/*
 * Checks the trip sheet's texts against fixed rides and times, with the stress on missing figures,
 * zeros and rounding. Each case calls one pure function, so none depends on another.
 */
import { arrivalDeadline, distanceLine, passengerNameText, ratingsLine } from './tripSheetTexts';

describe('distanceLine', () => {
  it.each([
    [{ distanceKm: 12.5, durationMin: 17.6 }, '12,5 km • 18 min'],
    [{ distanceKm: 3 }, '3 km'],
    [{ durationMin: 7 }, '7 min'],
    [{}, '--'],
    [null, '--'],
    // A figure that was stored as text still shows; a blank one is missing.
    [{ distanceKm: '4,2' as unknown as number, durationMin: ' ' as unknown as number }, '4,2 km'],
  ])('%p reads %p', (ride, line) => {
    expect(distanceLine(ride)).toBe(line);
  });
});

describe('arrivalDeadline', () => {
  // Months count from 0, so 4 is May. Adding 15 minutes to 23:50 passes midnight to 00:05, and
  // 08:01:59 becomes 08:16:59, shown without its seconds.
  it.each([
    [new Date(2024, 4, 10, 23, 50), '00:05'],
    [new Date(2024, 4, 10, 8, 1, 59), '08:16'],
    [new Date(2024, 4, 10, 12, 45), '13:00'],
  ])('drawn at %p is %p', (drawnAt, deadline) => {
    expect(arrivalDeadline(drawnAt.getTime())).toBe(deadline);
  });
});

describe('the passenger texts', () => {
  // A count of 0 is a known figure and must show as 0; only an absent one turns into "--".
  it.each([
    [{ passengerRatingsCount: 12, passengerRidesCount: 30 }, '12 avaliações • 30 corridas'],
    [{ passengerRatingsCount: 0, passengerRidesCount: 0 }, '0 avaliações • 0 corridas'],
    [{ passengerRidesCount: 30 }, '-- avaliações • 30 corridas'],
    [{}, '-- avaliações • -- corridas'],
  ])('%p gives %p', (ride, line) => {
    expect(ratingsLine(ride)).toBe(line);
  });

  it.each([
    ['Ana Souza', 'Ana Souza'],
    ['', 'Passageiro'],
    [undefined, 'Passageiro'],
  ])('the name %p shows as %p', (name, shown) => {
    expect(passengerNameText({ passengerName: name })).toBe(shown);
  });
});
