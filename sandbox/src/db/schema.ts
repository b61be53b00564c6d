/** Bumped whenever the tables change, so that an old database file is reseeded instead of misread. */
export const SCHEMA_VERSION = '3';

/**
 * The searched texts of every label, indexed by their runs of three characters (any script, any
 * case), so that a search for a piece of a code, name or phone reads the index instead of every
 * label. The labels table stays the one copy of the texts; the triggers keep the index in step.
 */
export const LABEL_SEARCH_SCHEMA = `
CREATE VIRTUAL TABLE label_search USING fts5(
  tracking_code, destination_name, destination_phone,
  content = 'labels', content_rowid = 'id', tokenize = 'trigram'
);
CREATE TRIGGER label_search_insert AFTER INSERT ON labels BEGIN
  INSERT INTO label_search (rowid, tracking_code, destination_name, destination_phone)
  VALUES (new.id, new.tracking_code, new.destination_name, new.destination_phone);
END;
CREATE TRIGGER label_search_delete AFTER DELETE ON labels BEGIN
  INSERT INTO label_search (label_search, rowid, tracking_code, destination_name, destination_phone)
  VALUES ('delete', old.id, old.tracking_code, old.destination_name, old.destination_phone);
END;
CREATE TRIGGER label_search_update
AFTER UPDATE OF id, tracking_code, destination_name, destination_phone ON labels BEGIN
  INSERT INTO label_search (label_search, rowid, tracking_code, destination_name, destination_phone)
  VALUES ('delete', old.id, old.tracking_code, old.destination_name, old.destination_phone);
  INSERT INTO label_search (rowid, tracking_code, destination_name, destination_phone)
  VALUES (new.id, new.tracking_code, new.destination_name, new.destination_phone);
END;
`;

/**
 * Tables stand after the ones they reference, as pickups does after postmen, because swapIn in
 * store.ts fills them in this order and empties them in reverse while foreign keys are enforced.
 * It copies rows with SELECT *, which matches columns by position, so an upgraded file needs the
 * same column order as a fresh one. When a change here raises SCHEMA_VERSION, upgrade.ts needs a
 * step from the previous version, or openFile refuses files of that version. The states allowed
 * for labels repeat LabelState in labels/states.ts, so the two lists change together. The search
 * part comes last because its triggers can only be created once labels exists.
 */
export const SCHEMA = `
CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE merchants (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  profile TEXT NOT NULL
);

CREATE TABLE access_tokens (
  token_hash TEXT PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants(id),
  created_at TEXT NOT NULL
);

CREATE TABLE labels (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants(id),
  tracking_code TEXT NOT NULL UNIQUE,
  tp_tracking_code TEXT,
  state TEXT NOT NULL CHECK (state IN ('accepted', 'in_transit', 'delivered', 'returned')),
  destination_name TEXT NOT NULL,
  destination_phone TEXT NOT NULL,
  township_id INTEGER NOT NULL,
  destination_no TEXT NOT NULL,
  destination_street TEXT NOT NULL,
  destination_quarter TEXT NOT NULL,
  pickup_at_office INTEGER NOT NULL,
  include_products TEXT NOT NULL,
  label_type TEXT NOT NULL,
  accept_type TEXT NOT NULL,
  item_type TEXT NOT NULL,
  service_type TEXT NOT NULL,
  rating_type TEXT NOT NULL,
  purchase_type TEXT NOT NULL,
  reference_id TEXT,
  weight TEXT NOT NULL,
  shipping_fee INTEGER NOT NULL,
  cod INTEGER NOT NULL,
  claim_amount INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  picked_at TEXT,
  arrived_at TEXT,
  finished_at TEXT,
  gate_amount TEXT,
  gate_image INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX labels_by_state ON labels (merchant_id, state, created_at, id);
CREATE INDEX labels_by_time ON labels (merchant_id, created_at);
CREATE INDEX labels_by_finish ON labels (merchant_id, finished_at, state, created_at);

CREATE TABLE issued_codes (
  code TEXT PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants(id)
);

CREATE TABLE label_remarks (
  id INTEGER PRIMARY KEY,
  label_id INTEGER NOT NULL REFERENCES labels(id),
  remark TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX label_remarks_by_label ON label_remarks (label_id);

CREATE TABLE statements (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants(id),
  kind TEXT NOT NULL CHECK (kind IN ('receivable', 'payable')),
  date TEXT NOT NULL,
  total_amount TEXT NOT NULL,
  total_actual_amount TEXT NOT NULL
);

CREATE TABLE postmen (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  nrc TEXT,
  phones TEXT NOT NULL
);

CREATE TABLE pickups (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants(id),
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  include_products TEXT NOT NULL,
  weight TEXT NOT NULL,
  counts INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('unassigned', 'pending', 'ongoing', 'complete', 'failed')),
  time_from TEXT NOT NULL,
  time_to TEXT NOT NULL,
  postman_id INTEGER REFERENCES postmen(id),
  accept_counts INTEGER NOT NULL,
  accept_letter_count INTEGER NOT NULL,
  accept_parcel_count INTEGER NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  loc_no TEXT NOT NULL,
  loc_street TEXT NOT NULL,
  loc_quarter TEXT NOT NULL,
  township_id INTEGER,
  township_text TEXT,
  address TEXT NOT NULL,
  remark TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX pickups_by_status ON pickups (merchant_id, status, created_at);
${LABEL_SEARCH_SCHEMA}`;
