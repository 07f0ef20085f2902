// The bodies of the category catalogue's operations, as the app builds them.


