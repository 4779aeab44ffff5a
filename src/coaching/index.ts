// Feature: invites, the client roster and settings, messages and the planner. What other features may use of it.
