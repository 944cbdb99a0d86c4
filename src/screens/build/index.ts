export { BuildScreen } from './BuildScreen';
export { Piece, PIECE_FADE_MS } from './Piece';
export { pieceSound } from './pieceSound';
