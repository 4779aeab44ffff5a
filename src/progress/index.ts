// Feature: personal records, percentiles, history and PR progression. What other features may use of it.
