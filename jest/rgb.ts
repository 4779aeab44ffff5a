/** A colour's red, green and blue, however the browser writes it ("#rrggbb", "rgb(r, g, b)"). */
export const rgb = (colour: string): number[] =>
  colour.startsWith('#')
    ? [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16))
    : colour
        .match(/\d+(\.\d+)?/g)!
        .slice(0, 3)
        .map(Number);
