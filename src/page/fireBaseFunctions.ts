// The database call helpers that most pages use; none of them touches the loading overlay.
export {
  addErrorLog,
  dbAddData,
  dbDeleteData,
  dbGetDataAll,
  dbGetDataOne,
  dbUpdate,
} from '../utility/dbCall';
