// The browser runs no background location tasks; the SOS and on-my-way code loads with the
// screens that use it.
export {};
