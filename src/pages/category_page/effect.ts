/** The category state holder's backend side; it has nothing to do yet. */
export class CategoryEffect {}
