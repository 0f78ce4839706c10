import { Component } from '../../engine';

/** The base of a recycling list's cell views; cells are pooled per `cellIdentifier`. */
export abstract class InfiniteCell extends Component {
  /** The kind of the cell. */
  cellIdentifier = '';
  /** The row shown; −1 while pooled or new. */
  dataIndex = -1;
  /** Fills the cell from its row's data. */
  abstract UpdateContent(data: unknown): void;
}
