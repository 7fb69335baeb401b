/** The kinds of lesson part: an HTML block, a card that plays an embedded video, a frame. */
export type TipoParteConteudo = 'html' | 'embed' | 'iframe';

/** One part of a lesson (`parteConteudo`), in display order. */
export interface ParteConteudo {
  /**
   * For "html" the block's HTML; for "embed" the deep link the card opens (empty when the
   * embedded address names no video or the learning environment has no web address); for
   * "iframe" the frame's address (empty when it is no http(s) address).
   */
  content: string;
  tipo: TipoParteConteudo;
  /** "html_<n>", "embed_<n>" or "iframe_<n>"; the element id of a block or frame. */
  id: string;
  /** Embed parts only: the card's number, from 1. */
  count?: number;
}

/** A lesson taken apart: one PDF, one MP4 and the parts shown below them. */
export interface ConteudoSeparado {
  /** PDF address for the viewer; empty means no PDF. */
  pdfSrc: string;
  /** MP4 address for the player; empty means no video. */
  mp4Src: string;
  arrConteudo: ParteConteudo[];
}
