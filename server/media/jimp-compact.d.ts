// The part of jimp-compact (no types of its own) that the picture cache uses: JPEG encoding of
// raw RGBA pixels.
declare module 'jimp-compact' {
  class Jimp {
    static MIME_JPEG: string;
    constructor(bitmap: { data: Buffer; width: number; height: number });
    quality(n: number): this;
    getBufferAsync(mime: string): Promise<Buffer>;
  }
  export = Jimp;
}
