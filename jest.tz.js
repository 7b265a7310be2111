// Calendar logic must not lean on the machine's zone: every test runs in UTC.
process.env.TZ = 'UTC';
