import { dropIndex, edgeScroll, shiftOf } from '@/components/DraggableList/dragState';

const ROW = 80;

describe('a held row', () => {
  it.each([
    // from, travelled, count, lands at
    [0, 0, 5, 0],
    [0, 39, 5, 0],
    [0, 41, 5, 1],
    [0, 170, 5, 2],
    [3, -250, 5, 0],
    [1, 10_000, 5, 4],
    [2, -10_000, 5, 0],
  ])('from %i, moved %i units in a list of %i, lands at %i', (from, travelled, count, to) => {
    expect(dropIndex(from, travelled, ROW, count)).toBe(to);
  });

  it.each([
    // index, from, to, shift: the rows between stand aside towards the gap
    [1, 1, 3, 0],
    [2, 1, 3, -ROW],
    [3, 1, 3, -ROW],
    [4, 1, 3, 0],
    [0, 1, 3, 0],
    [1, 3, 1, ROW],
    [2, 3, 1, ROW],
    [3, 3, 1, 0],
    [0, 3, 1, 0],
    [2, 2, 2, 0],
  ])('row %i, while row %i is held over %i, moves by %i', (index, from, to, shift) => {
    expect(shiftOf(index, from, to, ROW)).toBe(shift);
  });

  it.each([
    // top of the held row in a 600-unit list: the scroll it asks for each frame
    [300, 0],
    [60, 0],
    [30, -6],
    [-100, -12],
    [600 - 60 - ROW, 0],
    [600 - 30 - ROW, 6],
    [700, 12],
  ])('held with its top at %i scrolls the list by %i a frame', (top, speed) => {
    expect(edgeScroll(top, ROW, 600, 60, 12)).toBe(speed);
  });
});
